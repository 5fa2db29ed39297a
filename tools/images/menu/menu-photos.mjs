/*
 * Turns the app's catalogue into a list of drawings. The catalogue is read as plain text and
 * searched with a regular expression, its products are reduced to one per picture file, and each
 * one's title and subtitle are tried against an ordered list of patterns. The first match calls a
 * drinks or food function, and the shared backdrop gradients are put in front of its own. The
 * result holds SVG pieces and file names; nothing is written to disk here.
 */
import { readFileSync } from 'node:fs';
import { brown, caramel, crema, green } from '../palette.mjs';
import { backdropDefs } from './backdrop.mjs';
import { bottle, cupAndSaucer, cupFromAbove, paperCup, tallGlass } from './drinks.mjs';
import {
  bowlOf,
  bun,
  cakeSlice,
  cookie,
  crispsBag,
  croissant,
  doughnut,
  muffin,
  sandwich,
  wrappedBar,
} from './food.mjs';

// One photograph per picture the menu names, drawn as its product's family: the records are
// read from the app's own catalogue, so a new product only needs a rule here if it starts a family.

const milk = '#f3e9dc';
/**
 * Shared by drinks, pastries and the hot chocolate sleeve, so a change shows in all of them. The
 * brownie's second layer repeats the same value as a literal and wouldn't follow.
 */
const cocoa = '#5a2e18';
const berry = '#4b3f8f';
const lemon = '#f2d45c';
/**
 * Serves as liquid, as garnish and as the dots on the carrot cake, so it has to work both in large
 * areas and in small ones.
 */
const orange = '#f08a24';

/**
 * The first rule whose pattern matches "TITLE SUBTITLE" draws the picture.
 * @type {[RegExp, (product: { section: string }) => { defs: string, body: string }][]}
 */
const RULES = [
  [
    /ICED MOCHA/,
    () =>
      tallGlass({
        layers: [
          [cocoa, 0.4],
          [milk, 0.3],
        ],
        ice: true,
        straw: brown,
      }),
  ],
  [
    /ICED LATTE/,
    () =>
      tallGlass({
        layers: [
          [crema, 0.3],
          [milk, 0.45],
        ],
        ice: true,
        straw: green,
      }),
  ],
  [/ICED COFFEE/, () => tallGlass({ layers: [[crema, 0.7]], ice: true, straw: brown })],
  [/COLD BREW/, () => tallGlass({ layers: [['#2e160a', 0.75]], ice: true })],
  [
    /TONIC/,
    ({ section }) =>
      section === 'SOFT DRINKS'
        ? bottle({ liquid: '#eef6f0', label: '#2b6f8f', slim: true })
        : tallGlass({
            layers: [
              ['#e9efe6', 0.5],
              [crema, 0.25],
            ],
            ice: true,
            garnish: '#9acb5a',
          }),
  ],
  [/FRAPP/, () => tallGlass({ layers: [[caramel, 0.7]], cream: '#fbf4ea', straw: green })],
  [
    /MILKSHAKE.*CIOCOLAT/,
    () => tallGlass({ layers: [[cocoa, 0.72]], cream: '#fbf4ea', cherry: true }),
  ],
  [
    /MILKSHAKE.*CĂPŞUNI/,
    () => tallGlass({ layers: [['#f3a3b0', 0.72]], cream: '#fbf4ea', cherry: true }),
  ],
  [/MILKSHAKE/, () => tallGlass({ layers: [['#f6e7bf', 0.72]], cream: '#fbf4ea', cherry: true })],
  [
    /LIMONAD.*ZMEUR/,
    () => tallGlass({ layers: [['#f27b8c', 0.72]], ice: true, garnish: lemon, straw: green }),
  ],
  [
    /LIMONAD/,
    () => tallGlass({ layers: [['#f7ec9a', 0.72]], ice: true, garnish: lemon, straw: green }),
  ],
  [/SMOOTHIE.*MANGO/, () => tallGlass({ layers: [[orange, 0.74]], straw: '#f6efe6' })],
  [/SMOOTHIE/, () => tallGlass({ layers: [['#e86a7a', 0.74]], straw: '#f6efe6' })],
  [
    /CEAI ORGANIC.*MENT/,
    () => tallGlass({ layers: [['#b7c46a', 0.7]], ice: true, garnish: '#9acb5a' }),
  ],
  [
    /CEAI ORGANIC.*HIBISCUS/,
    () => tallGlass({ layers: [['#a3223c', 0.7]], ice: true, garnish: lemon }),
  ],
  [
    /CEAI ORGANIC.*LEMONGRASS/,
    () => tallGlass({ layers: [['#d9b44a', 0.7]], ice: true, garnish: lemon }),
  ],
  [
    /CEAI ORGANIC.*VERDE/,
    () => tallGlass({ layers: [['#a9c27a', 0.7]], ice: true, garnish: '#9acb5a' }),
  ],
  [/CEAI ORGANIC/, () => tallGlass({ layers: [['#b8552a', 0.7]], ice: true, garnish: orange })],
  [/FRESH.*GRAPEFRUIT/, () => tallGlass({ layers: [['#f28a7a', 0.75]], garnish: '#f28a7a' })],
  [/FRESH.*MORCOV/, () => tallGlass({ layers: [['#ee7a1c', 0.75]], garnish: '#9acb5a' })],
  [/FRESH.*CITRICE/, () => tallGlass({ layers: [['#f6c33a', 0.75]], garnish: lemon })],
  [/FRESH/, () => tallGlass({ layers: [[orange, 0.75]], garnish: orange })],
  [/VITAMINE.*LĂMÂIE/, () => bottle({ liquid: '#f2e27a', label: '#e0b21f' })],
  [/VITAMINE.*PĂDURE/, () => bottle({ liquid: '#b45a9a', label: berry })],
  [/VITAMINE.*PIERSIC/, () => bottle({ liquid: '#f6b07a', label: '#e07a3a' })],
  [/VITAMINE/, () => bottle({ liquid: '#bfe0a0', label: green })],
  [/APĂ PLATĂ/, () => bottle({ liquid: '#e4f1f7', label: '#3d86b8' })],
  [/APĂ MINERALĂ/, () => bottle({ liquid: '#d6ecde', glass: '#7fb89a', label: '#2e7d4f' })],
  [
    /^COLA/,
    () =>
      bottle({ liquid: '#3a1408', glass: '#9a6a4a', label: '#c4161c', cap: '#c4161c', slim: true }),
  ],
  [/SUC DE MERE/, () => bottle({ liquid: '#e9c04a', label: '#7aa83a', slim: true })],
  [/SUC/, () => bottle({ liquid: orange, label: '#e07a1c', slim: true })],
  [/PANINI/, () => sandwich({ fillings: ['#7aa83a', '#f8f4ee', '#d9362c'], pressed: true })],
  [/WRAP/, () => sandwich({ fillings: ['#7aa83a', '#e8c89a', '#d9362c'], wrap: true })],
  [/SANDWICH CU PUI/, () => sandwich({ fillings: ['#7aa83a', '#e8c89a', '#d9362c'] })],
  [/ŞUNCĂ/, () => sandwich({ fillings: ['#e89aa0', '#f2c45a'] })],
  [/CU TON/, () => sandwich({ fillings: ['#7aa83a', '#c9b79a', '#f2d45c'] })],
  [/VEGETARIAN/, () => sandwich({ fillings: ['#9acb5a', '#d9362c', '#e8d2a6', '#5e8f3a'] })],
  [/CURCAN/, () => sandwich({ fillings: ['#e8d2b6', '#f6e6a0', '#c9a032'] })],
  [/SALAM/, () => sandwich({ fillings: ['#a8343a', '#f2c45a', '#6f9a3a'] })],
  [/LEMON CAKE/, () => cakeSlice({ layers: ['#f4e08a', '#fbf4ea', '#f4e08a'], icing: '#fbf4ea' })],
  [
    /CARROT/,
    () =>
      cakeSlice({ layers: ['#c8742e', '#fbf4ea', '#c8742e'], icing: '#fbf4ea', berries: orange }),
  ],
  [/BROWNIE/, () => cakeSlice({ layers: ['#4a2414', '#5a2e18'], icing: '#3a1a0c', square: true })],
  [
    /CHEESECAKE/,
    () => cakeSlice({ layers: ['#c8945a', '#fbf1dc', '#fbf1dc'], icing: berry, berries: berry }),
  ],
  [/CROISSANT.*CIOCOLAT/, () => croissant({ drizzle: cocoa })],
  [/CROISSANT.*MIGDALE/, () => croissant({ flakes: true })],
  [/CROISSANT/, () => croissant({})],
  [/MUFFIN.*AFINE/, () => muffin({ dough: '#f0c886', dots: berry })],
  [/MUFFIN/, () => muffin({ dough: '#8a4a22', dots: '#2a140a' })],
  [/CORNULE/, () => bun({ crescent: true })],
  [/BRIO/, () => bun({})],
  [/OVĂZ/, () => cookie({ dough: '#e2b878', chips: '#f3e3c0' })],
  [/ARAHIDE/, () => cookie({ dough: '#d69a56', chips: '#8a5a2a' })],
  [/COOKIE/, () => cookie({ dough: '#e8b870', chips: cocoa })],
  [/CEREALE/, () => wrappedBar({ wrapper: '#7aa83a', inside: '#d9a862' })],
  [/PROTEIC/, () => wrappedBar({ wrapper: '#2b6f8f', inside: '#a8683a' })],
  [/CIOCOLATĂ NEAGRĂ/, () => wrappedBar({ wrapper: '#1f1410', inside: '#3a1a0c' })],
  [/CIOCOLATĂ CU LAPTE/, () => wrappedBar({ wrapper: '#6a2a8a', inside: '#7a4426' })],
  [/CHIPS/, () => crispsBag({ colour: '#d9362c' })],
  [/COVRIGI/, () => bowlOf({ piece: 'pretzel' })],
  [/MIGDALE/, () => bowlOf({ piece: 'almond' })],
  [/GOGOAŞĂ CU CIOCOLAT/, () => doughnut({ icing: cocoa })],
  [/GOGOAŞĂ/, () => doughnut({ icing: '#fbeede' })],
  [/CIOCOLATĂ CALDĂ/, () => paperCup({ sleeve: cocoa })],
  [/CHAI/, () => paperCup({ sleeve: caramel })],
  [/MATCHA/, () => paperCup({ sleeve: green })],
  [/LAPTE CU MIERE/, () => paperCup({ sleeve: '#e0a83a' })],
  [/^CEAI/, () => paperCup({ sleeve: '#b8552a' })],
  [/^ESPRESSO MACCHIATO/, () => cupAndSaucer({ foam: true, size: 0.5 })],
  [/^ESPRESSO/, () => cupAndSaucer({ size: 0.45 })],
  [/CORTADO/, () => cupAndSaucer({ liquid: caramel, foam: true, size: 0.6 })],
  [/AMERICANO/, () => cupAndSaucer({ size: 1 })],
  [/CAPPUCCINO/, () => cupFromAbove({ dust: true })],
  [/FLAT WHITE/, () => cupFromAbove({ liquid: '#a86a3c' })],
  [/MOCHA/, () => cupFromAbove({ liquid: '#6a3a1e', art: '#e8cdb0' })],
  [
    /LATTE/,
    () =>
      tallGlass({
        layers: [
          [milk, 0.35],
          [crema, 0.2],
          ['#fbf4ea', 0.2],
        ],
      }),
  ],
];

/**
 * Resolved against this module's own address, so the script finds the catalogue from any working
 * directory.
 */
const catalogueFile = new URL('../../../src/pages/meniu/catalogue.ts', import.meta.url);

/** Every product of the app's catalogue as section, title, subtitle and picture file name. */
export function catalogueProducts(source = readFileSync(catalogueFile, 'utf8')) {
  // The catalogue is read from disk only when no `source` is passed, and again on each such call.
  // Passing text makes the parsing usable without the file.
  const products = [];
  // Carries the latest group name forward, because a product record doesn't repeat it. This works
  // only while each `groupName` stands before its products in the text.
  let section = '';
  // Both alternatives sit in one pattern so that groups and products come out in the order they
  // are written. A product needs single quotes and `title`, `subtitle` and `image` directly after
  // one another; line breaks between them are fine. A record in another form is passed over
  // without an error. The fourth capture drops the folder, leaving the bare file name.
  const pattern =
    /groupName: '([^']*)'|title: '([^']*)',\s*subtitle: '([^']*)',\s*image: 'assets\/meniu\/([^']*)'/g;
  for (const [, groupName, title, subtitle, file] of source.matchAll(pattern)) {
    // A capture from the alternative that didn't match is undefined, so this test tells the two
    // kinds apart. An empty group name is still a string and counts as a group.
    if (groupName !== undefined) section = groupName;
    else products.push({ section, title, subtitle, file });
  }
  return products;
}

/** The drawing for one product, by the first rule its texts match. */
export function drawingFor(product) {
  // Trimming puts the title at the very start, which the patterns beginning with ^ rely on.
  // Upper-casing keeps diacritics, so 'şuncă' meets /ŞUNCĂ/ but 'sunca' doesn't.
  const texts = `${product.title.trim()} ${product.subtitle.trim()}`.toUpperCase();
  // The order of RULES decides, so a narrow pattern must stand above a broad one: 'ICED LATTE'
  // would also match /LATTE/, and a croissant with 'MIGDALE' would also match the bowl of almonds.
  // The patterns have no `g` flag, which matters because `test` would then remember a position
  // between products and could miss a match.
  const rule = RULES.find(([pattern]) => pattern.test(texts));
  // One product without a rule stops the whole of menuPhotos, so a new family shows up as an error
  // naming its title and file, not as a missing picture.
  if (!rule) throw new Error(`No drawing for ${product.title} (${product.file})`);
  // The product is passed on because texts alone can't settle every case: /TONIC/ draws a bottle
  // in the section 'SOFT DRINKS' and a glass in any other.
  const { defs, body } = rule[1](product);
  // Every body refers to the wall, counter or shadow gradients, so they are added here once for
  // all families.
  return { defs: backdropDefs + defs, body };
}

/** One entry per picture file: the first product that names it decides the drawing. */
export function menuPhotos(products = catalogueProducts()) {
  // A Map keeps insertion order, so the result follows the first appearance of each file in the
  // catalogue.
  const seen = new Map();
  // Later products with the same file never reach drawingFor: they can't change the picture, and
  // they raise no error even if no rule fits them.
  for (const product of products) if (!seen.has(product.file)) seen.set(product.file, product);
  // `png` depends on the exact lower-case ending, so a name ending in '.PNG' gives false.
  return [...seen.values()].map((product) => ({
    file: product.file,
    png: product.file.endsWith('.png'),
    ...drawingFor(product),
  }));
}
