/*
 * Checks the line above a news title for the kinds of stored value it may get: text is capitalised
 * word by word with its blanks kept, dates are written out in English, and other values give an
 * empty string.
 */
import { newsDate } from './news-date';

describe('newsDate', () => {
  it.each([
    ['monday, 2 june 2025', 'Monday, 2 June 2025'],
    ['Thursday, 15 May 2025', 'Thursday, 15 May 2025'],
    ['  luni,\t2 iunie  ', '  Luni,\t2 Iunie  '],
    ['joi, 1 mai 2025 (ediția „de vară")', 'Joi, 1 Mai 2025 (Ediția „De Vară")'],
    ['ștefan cel mare', 'Ștefan Cel Mare'],
    ['într-o vineri', 'Într-o Vineri'],
    ['', ''],
  ])('capitalises each word of %j', (stored, shown) => {
    expect(newsDate(stored)).toBe(shown);
  });

  // Months count from 0, so this is 1 June, 22:30 UTC; Bucharest is three hours ahead in summer,
  // which makes it 01:30 on 2 June.
  const june2 = new Date(Date.UTC(2025, 5, 1, 22, 30));
  it.each([
    ['a date', june2],
    ['a Firestore timestamp', { toDate: () => june2, seconds: 1748817000, nanoseconds: 0 }],
  ])('shows %s as the Bucharest calendar day', (_, stored) => {
    // The comma after the weekday is optional because locale data differs between runtimes.
    expect(newsDate(stored)).toMatch(/^Monday,? 2 June 2025$/);
  });

  // A number is not read as a date, even one that looks like 20250602, and an invalid Date is
  // caught by its NaN time before formatting, which would throw.
  it.each([undefined, null, 20250602, true, {}, [], new Date('not a date')])(
    'shows nothing for %j',
    (stored) => {
      expect(newsDate(stored)).toBe('');
    },
  );
});
