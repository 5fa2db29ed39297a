/*
 * Pins the menu data as it stands, oddities included, so that an accidental edit or tidy-up shows
 * up as a failure. Most checks read a flat list of products built once from the sections; the last
 * compares the picture paths with the files on disk. Adding or removing a product means updating
 * several counts here.
 */
import { existsSync, readdirSync } from 'node:fs';
import { CATALOGUE } from './catalogue';

/**
 * Each product carries its section's name, so a row can be checked for being in the right section
 * too.
 */
const products = CATALOGUE.flatMap((section) =>
  section.items.map((item) => ({ section: section.groupName, ...item })),
);

describe('the catalogue', () => {
  it.each([
    { order: 0, groupName: 'COFFEE', count: 9 },
    { order: 1, groupName: 'HOT DRINKS', count: 5 },
    { order: 2, groupName: 'COLD DRINKS', count: 22 },
    { order: 3, groupName: 'SOFT DRINKS', count: 11 },
    { order: 4, groupName: 'SANDWICH-URI', count: 8 },
    { order: 5, groupName: 'SNACK-URI SI DULCIURI', count: 24 },
  ])(
    'section $order is $groupName with $count products at 5 lei',
    ({ order, groupName, count }) => {
      // `order` is the index in the array, so moving a section fails the test as well.
      const section = CATALOGUE[order];
      expect(section.groupName).toBe(groupName);
      expect(section.items).toHaveLength(count);
      expect(section.price).toBe('5 lei');
    },
  );

  it('holds 79 products in six sections', () => {
    expect(CATALOGUE).toHaveLength(6);
    expect(products).toHaveLength(79);
  });

  it.each([
    {
      section: 'COFFEE',
      id: 1,
      title: 'ESPRESSO',
      subtitle: '',
      image: 'assets/meniu/6.jpg.jpg',
    },
    {
      section: 'COLD DRINKS',
      id: 12,
      title: 'Ceai organic',
      subtitle: ' Lemongrass şi Ginseng ',
      image: 'assets/meniu/27(3).jpg.jpg',
    },
    {
      section: 'SNACK-URI SI DULCIURI',
      id: 1,
      title: 'Prăjituri',
      subtitle: 'Lemon Cake',
      image: 'assets/meniu/55.jpg',
    },
  ])('holds $title / "$subtitle" in $section as written', (row) => {
    // Compares every field exactly, so the blanks around ' Lemongrass şi Ginseng ' have to be
    // there.
    expect(products).toContainEqual(row);
  });

  it('numbers products loosely: a repeat in COFFEE, 11 six times and up to 19 in the last', () => {
    const ids = (index: number) => CATALOGUE[index].items.map((item) => item.id);
    const coffee = ids(0);
    // Nine products but eight numbers, as 7 is used twice.
    expect(new Set(coffee).size).toBe(coffee.length - 1);
    const snacks = ids(5);
    // Numbers 1 to 10, six times 11, then 12 to 19 make the 24 products.
    expect(snacks.filter((id) => id === 11)).toHaveLength(6);
    expect(Math.max(...snacks)).toBe(19);
  });

  it('has 40 subtitles, families sharing a title, and blanks and mixed case to tidy', () => {
    expect(products.filter((product) => product.subtitle !== '')).toHaveLength(40);
    expect(products.filter((product) => product.title === 'Ceai organic')).toHaveLength(5);
    expect(products.filter((product) => product.title === 'Apă cu vitamine')).toHaveLength(4);
    expect(products.some((product) => product.title !== product.title.trim())).toBe(true);
    expect(products.some((product) => product.subtitle !== product.subtitle.trim())).toBe(true);
    expect(products.map((product) => product.title)).toContain('Flat White');
    // Title and subtitle are joined so that a product counts once, however many such letters it
    // has.
    const texts = products.map((product) => product.title + product.subtitle);
    // The menu mixes two encodings of the same Romanian letters: ș with a comma below in two
    // products, the cedilla forms in the others. They are different characters, so a plain text
    // comparison does not match one with the other.
    expect(texts.filter((text) => /[ș]/.test(text))).toHaveLength(2);
    expect(texts.filter((text) => /[şţŞŢ]/.test(text)).length).toBeGreaterThan(20);
  });

  it('names 76 pictures, three of them shared by two products', () => {
    const uses = new Map<string, number>();
    for (const { image } of products) uses.set(image, (uses.get(image) ?? 0) + 1);
    // 76 pictures with three used twice give 76 + 3 = 79, so no picture is used three times.
    expect(uses.size).toBe(76);
    expect([...uses.values()].filter((count) => count === 2)).toHaveLength(3);
  });

  it('ships every picture it names, and no other', () => {
    // The paths are relative to the working directory, so the tests have to run from the project
    // root.
    const missing = products.filter(({ image }) => !existsSync(`src/${image}`));
    expect(missing).toEqual([]);
    const shipped = readdirSync('src/assets/meniu').map((file) => `assets/meniu/${file}`);
    // Sets, because shared pictures repeat among the products. Equality works both ways, so a file
    // in the folder that no product names fails too.
    expect(new Set(shipped)).toEqual(new Set(products.map((product) => product.image)));
  });
});
