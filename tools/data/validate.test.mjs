/*
 * Spoils a sound dataset in one way at a time and compares the formatted problem lines with the
 * exact list expected. The table covers single fields, ties between collections and whole
 * collections. Lists are compared whole, so an extra line, a lost line or a changed order fails as
 * much as a changed message. The later tests take inputs that are no dataset at all, and values at
 * the edge of what is accepted.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { MAX_DOCUMENT_BYTES, documentSize } from './document-size.mjs';
import { PICTURES, SHOP_ONE, SHOP_TWO, soundDataset, soundReview } from './dataset-fixture.mjs';
import { formatProblem, validateDataset } from './validate.mjs';

/**
 * `formatProblem` leaves the field out when it is empty, so a problem of a whole document reads
 * `News/n1: ...` and one of a field reads `News/n1 Description: ...`.
 */
const lines = (data) => validateDataset(data).map(formatProblem);

// A schedule change goes to the shop and its summary alike, so only the hour rule speaks.
const withHours = (hours) => (data) => {
  // Shop and summary are checked for shape separately, so one bad list gives two lines, the shop's
  // first because `Shops` is checked before `ShopDetails`.
  data.Shops[SHOP_ONE].LV.Hours = hours;
  data.ShopDetails.d1.LV.Hours = hours;
};

// The news rows are built around two limits. `<div><span>` is 11 characters, so 50,000 copies give
// 550,000 characters and 100,000 open elements, over both. 32 copies of `<b>` take 96 characters,
// and the 50,000 - 96 that follow fill the text to exactly 50,000, nested exactly 32 deep, which
// is still accepted.
describe('validating a dataset', () => {
  // This is the baseline for the table: as the untouched dataset gives no line, whatever a row
  // reports comes from its change.
  it('finds nothing wrong with a sound dataset', () => assert.deepEqual(lines(soundDataset()), []));

  /** @type {[string, (data: any) => unknown, string[]][]} */
  const faults = [
    [
      'a count stored as text',
      (data) => (data.County.cluj.NoShops = '1'),
      ['County/cluj NoShops: expected a whole number of 0 or more, got text "1"'],
    ],
    [
      'a fractional count',
      (data) => (data.City['sectorul-1'].NoShops = 1.5),
      ['City/sectorul-1 NoShops: expected a whole number of 0 or more, got number 1.5'],
    ],
    [
      'a missing field',
      (data) => delete data.Shops[SHOP_ONE].Address,
      [`Shops/${SHOP_ONE} Address: missing`],
    ],
    [
      '550 KB of <div><span> never closed as a news text',
      (data) => (data.News.n1.Description = '<div><span>'.repeat(50_000)),
      [
        'News/n1 Description: 550,000 characters long; the app shows the first 50,000 and a notice for the rest',
        'News/n1 Description: elements nested 100,000 deep; the app shows those past 32 as their text alone',
      ],
    ],
    [
      'a news text just within what the app shows',
      (data) => (data.News.n1.Description = `${'<b>'.repeat(32)}${'x'.repeat(50_000 - 96)}`),
      [],
    ],
    [
      'a news text nested one deeper than the app shows',
      (data) => (data.News.n1.Description = `${'<i>'.repeat(33)}Deep`),
      [
        'News/n1 Description: elements nested 33 deep; the app shows those past 32 as their text alone',
      ],
    ],
    [
      'a field kept in memory only',
      (data) => (data.Shops[SHOP_ONE].Distance = 1.3),
      [`Shops/${SHOP_ONE} Distance: unexpected field`],
    ],
    [
      'a latitude out of range',
      (data) => (data.County.cluj.Lat = 123),
      ['County/cluj Lat: 123 is outside -90 to 90 degrees'],
    ],
    [
      'one hour text',
      withHours(['800']),
      [
        `Shops/${SHOP_ONE} LV.Hours: expected two hour texts, got 1`,
        'ShopDetails/d1 LV.Hours: expected two hour texts, got 1',
      ],
    ],
    [
      'an hour text with a colon',
      withHours(['7:30', '2200']),
      [
        `Shops/${SHOP_ONE} LV.Hours[0]: "7:30" is not an hour text (up to four digits, no colon)`,
        'ShopDetails/d1 LV.Hours[0]: "7:30" is not an hour text (up to four digits, no colon)',
      ],
    ],
    [
      'a phone number with letters',
      (data) => (data.Shops[SHOP_TWO].Phone = 'call 0722'),
      [
        `Shops/${SHOP_TWO} Phone: "call 0722" is no phone number (digits, spaces, a leading +, ( ) . -)`,
      ],
    ],
    [
      'a Facebook id that would change the address',
      (data) => (data.Shops[SHOP_TWO].Facebook = '../login'),
      [`Shops/${SHOP_TWO} Facebook: "../login" is no Facebook page id (digits only)`],
    ],
    [
      'a picture that is no image',
      (data) => (data.City['sectorul-1'].Picture = Buffer.from('not a picture').toString('base64')),
      ['City/sectorul-1 Picture: decodes to no JPEG, PNG or GIF file'],
    ],
    [
      'a picture with its data prefix',
      (data) => (data.Shops[SHOP_ONE].Picture3 = `data:image/jpg;base64,${PICTURES.JPEG}`),
      [
        `Shops/${SHOP_ONE} Picture3: holds a "data:" address; store the base64 text alone, the app adds the prefix`,
      ],
    ],
    [
      'a document id Firestore refuses',
      (data) => (data.News.__id__ = data.News.n1),
      ['News/__id__: "__id__" is reserved'],
    ],
    [
      'a summary whose position differs',
      (data) => (data.ShopDetails.d2.Lat = 46.77),
      [`ShopDetails/d2 Lat: differs from Lat of Shops/${SHOP_TWO}`],
    ],
    [
      'a summary whose hours differ',
      (data) => (data.ShopDetails.d1.D = { Closed: false, AllDay: false, Hours: ['9', '17'] }),
      [`ShopDetails/d1 D: differs from D of Shops/${SHOP_ONE}`],
    ],
    [
      'a summary naming the document id, not the stored Id',
      (data) => (data.ShopDetails.d1.ShopId = SHOP_ONE),
      [
        `ShopDetails/d1 ShopId: "${SHOP_ONE}" is the Id of no Shops record`,
        `Shops/${SHOP_ONE} Id: no ShopDetails record has ShopId "shop-001" (derive makes one)`,
      ],
    ],
    [
      'two summaries of one shop',
      (data) => (data.ShopDetails.d3 = { ...data.ShopDetails.d2 }),
      ['ShopDetails/d3 ShopId: shop-002 already has a summary, ShopDetails/d2'],
    ],
    [
      'two shops with one Id',
      (data) => {
        data.Shops[SHOP_TWO].Id = 'shop-001';
        // The summary has to follow its shop to the new Id, or d2 would be reported for naming an
        // Id no shop holds instead of for being a second summary. In both pairs the record met
        // first keeps the Id and the later one is reported.
        data.ShopDetails.d2.ShopId = 'shop-001';
      },
      [
        `Shops/${SHOP_TWO} Id: "shop-001" is also the Id of Shops/${SHOP_ONE}`,
        'ShopDetails/d2 ShopId: shop-001 already has a summary, ShopDetails/d1',
      ],
    ],
    [
      'a county count that is off',
      (data) => (data.County.cluj.NoShops = 2),
      ['County/cluj NoShops: expected 1, the shops whose City is "cluj", got 2'],
    ],
    [
      'a Bucharest count without its sectors',
      (data) => (data.County.bucuresti.NoShops = 0),
      ['County/bucuresti NoShops: expected 1, its own shops and those of every City record, got 0'],
    ],
    [
      'a shop in an area that does not exist',
      (data) => (data.Shops[SHOP_TWO].City = 'kluj'),
      [
        `Shops/${SHOP_TWO} City: "kluj" is the Id of no County or City record`,
        'County/cluj NoShops: expected 0, the shops whose City is "cluj", got 1',
      ],
    ],
    [
      'a shop showing another area’s name',
      (data) => (data.Shops[SHOP_ONE].CityName = 'Sector 1'),
      [
        `Shops/${SHOP_ONE} CityName: expected "Sectorul 1", the Name of City/sectorul-1, got "Sector 1"`,
      ],
    ],
    [
      'city rows with no Bucharest to hold them',
      (data) => (data.County.bucuresti.Name = 'București'),
      [
        'County/bucuresti NoShops: expected 0, the shops whose City is "bucuresti", got 1',
        'County: no county is named "Bucuresti" or "Bucharest", so the 1 City records are never shown',
      ],
    ],
    [
      'a shop without its stored Id, which still counts in its area',
      (data) => delete data.Shops[SHOP_TWO].Id,
      [
        `Shops/${SHOP_TWO} Id: missing`,
        'ShopDetails/d2 ShopId: "shop-002" is the Id of no Shops record',
      ],
    ],
    ['a missing collection', (data) => delete data.News, ['News: missing']],
    [
      'a collection the app does not have',
      (data) => (data.Orders = {}),
      [
        "Orders: not one of the app's collections (County, City, Shops, ShopDetails, News, Reviews)",
      ],
    ],
    [
      'reviews as a list',
      (data) => (data.Reviews = [soundReview()]),
      ['Reviews: expected documents by id, got a list of 1'],
    ],
    [
      'a review with a field more, one missing, and a rating out of range',
      (data) => {
        /** @type {Record<string, unknown>} */
        const spoilt = { ...soundReview(), WaitTime: 6, Photo: 'x' };
        // With `Photo` added and `Quality` removed the number of fields is unchanged, so a count
        // alone would reveal neither. The lines follow the order of the shape's fields, with the
        // unknown field last.
        delete spoilt.Quality;
        data.Reviews = { r1: spoilt };
      },
      [
        'Reviews/r1 WaitTime: expected a whole number from 0 to 5, got number 6',
        'Reviews/r1 Quality: missing',
        'Reviews/r1 Photo: unexpected field',
      ],
    ],
    [
      'a review with a shop name over 200 characters and a comment over 20,000',
      (data) =>
        (data.Reviews = {
          r1: { ...soundReview(), ShopName: 'Q'.repeat(201), OtherReviews: '☕'.repeat(20_001) },
        }),
      [
        'Reviews/r1 ShopName: 201 characters, longer than the 200 a review may hold',
        'Reviews/r1 OtherReviews: 20001 characters, longer than the 20000 a review may hold',
      ],
    ],
    [
      'a collection as a list',
      (data) => (data.News = [data.News.n1]),
      ['News: expected documents by id, got a list of 1'],
    ],
    [
      'a document that is not a map',
      (data) => (data.News.n2 = 'hello'),
      ['News/n2: expected a map of fields, got text "hello"'],
    ],
  ];
  for (const [name, change, problems] of faults) {
    it(`reports ${name}`, () => {
      // The dataset is asked for inside the test because `change` edits it in place; one shared
      // object would carry a fault on into the rows after it.
      const data = soundDataset();
      change(data);
      assert.deepEqual(lines(data), problems);
    });
  }

  // None of these holds a known collection, so `validateDataset` returns before its checks of each
  // collection. Without that early return the last one would give a line for `name`, one for
  // `version` and a `missing` for each of the five collections.
  const notDatasets = [
    ['a list', []],
    ['a number', 7],
    ['an object of other things', { name: 'quillo', version: '1.0.0' }],
  ];
  for (const [name, value] of notDatasets) {
    it(`reports ${name} as one problem`, () => {
      assert.deepEqual(lines(value), [
        'dataset: not a dataset: expected an object with the collections County, City, Shops, ShopDetails, News',
      ]);
    });
  }

  it('holds a document to Firestore’s limit of one mebibyte, to the byte', () => {
    const data = soundDataset();
    // The size is measured with the same collection name and id that `validateDataset` counts, so
    // `room` is the exact number of bytes this document has left.
    const room = MAX_DOCUMENT_BYTES - documentSize(['News', 'n1'], data.News.n1);
    // An `x` takes one byte in UTF-8, so `room` of them bring the document to 1,048,576 bytes,
    // which passes because only a size above the limit is reported. `Title` takes the filling,
    // since a `Description` past 50,000 characters is reported for its length.
    data.News.n1.Title += 'x'.repeat(room);
    assert.deepEqual(lines(data), []);
    data.News.n1.Title += 'x';
    assert.deepEqual(lines(data), [
      "News/n1: 1048577 bytes by Firestore's size rules, over its limit of 1048576",
    ]);
  });

  it('accepts a review as the app builds it, and a comment of 20,000 emoji, each one character', () => {
    const data = soundDataset();
    // 😀 is two UTF-16 units, so the second comment has a `length` of 40,000; `textUpTo` spreads
    // the string and counts 20,000 characters, exactly the limit.
    data.Reviews = {
      r1: soundReview(),
      r2: { ...soundReview(), OtherReviews: '😀'.repeat(20_000) },
    };
    assert.deepEqual(lines(data), []);
  });

  it('accepts a stored Id on an area, which shops then refer to', () => {
    const data = soundDataset();
    data.County.cluj.Id = 'CJ';
    // The county's document id is still `cluj` and its `NoShops` still 1, so an empty result shows
    // two things: `CJ` is found as an area, and the shop is counted under it. In the row with
    // `kluj` the expected count drops to 0.
    data.Shops[SHOP_TWO].City = 'CJ';
    assert.deepEqual(lines(data), []);
  });
});
