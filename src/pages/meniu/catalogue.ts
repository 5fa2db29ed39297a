/** One product of the menu, as the chain writes it. */
export interface CatalogueItem {
  /** Its number inside the section; not unique, nothing looks a product up by it. */
  readonly id: number;
  /** May carry blanks at either end and any case: the screen trims it and shows capitals. */
  readonly title: string;
  /** Empty when the product has none; may carry blanks at either end. */
  readonly subtitle: string;
  /** Path of the photograph under the web root. */
  readonly image: string;
}

/** One section of the menu, with the price that applies to all of its products. */
export interface CatalogueSection {
  /**
   * The section's heading, which the tests compare letter for letter; 'SNACK-URI SI DULCIURI' is
   * written without diacritics. Unlike the product titles, none of the six names has blanks at its
   * ends or small letters. A section has no number of its own: its place in CATALOGUE is what
   * orders it, and the tests find it by that index, so a section inserted in the middle shifts the
   * ones after it.
   */
  readonly groupName: string;
  /**
   * Text ready to show, with the currency in it, and not a number to calculate with: '5 lei' in
   * all six sections. Items have no price field, so a product that costs something else cannot say
   * so itself; it would need a section of its own or a new field on CatalogueItem.
   */
  readonly price: string;
  /**
   * Numbering starts again at 1 in each section and can repeat inside one: COFFEE has two products
   * with id 7, and the last section has six with id 11. Code that needs a unique key, such as a
   * rendered list, cannot use id, nor image, since COLA and COLA ZERO share a picture. A title
   * alone will not do either: five products are called 'Ceai organic' and differ by subtitle. The
   * readonly array stops changes at compile time only; at run time it is an ordinary array shared
   * by everyone who imports it.
   */
  readonly items: readonly CatalogueItem[];
}

/** The whole menu, sections and products in the order they are shown. */
export const CATALOGUE: readonly CatalogueSection[] = [
  {
    groupName: 'COFFEE',
    price: '5 lei',
    items: [
      { id: 1, title: 'ESPRESSO', subtitle: '', image: 'assets/meniu/6.jpg.jpg' },
      { id: 2, title: 'ESPRESSO MACCHIATO', subtitle: '', image: 'assets/meniu/7.jpg.jpg' },
      { id: 3, title: 'CAPPUCCINO', subtitle: '', image: 'assets/meniu/8.jpg' },
      {
        id: 4,
        title: 'Flat White',
        subtitle: 'Dublu ristretto şi lapte catifelat',
        image: 'assets/meniu/9.jpg',
      },
      { id: 5, title: 'CAFFÈ LATTE', subtitle: '', image: 'assets/meniu/10(2).jpg' },
      { id: 6, title: 'LATTE MACCHIATO ', subtitle: '', image: 'assets/meniu/11.jpg.jpg' },
      { id: 7, title: 'AMERICANO', subtitle: '', image: 'assets/meniu/12.jpg' },
      {
        id: 7,
        title: 'MOCHA',
        subtitle: 'Espresso, ciocolată şi lapte',
        image: 'assets/meniu/13.jpg',
      },
      { id: 8, title: 'CORTADO', subtitle: '', image: 'assets/meniu/14.png' },
    ],
  },
  {
    groupName: 'HOT DRINKS',
    price: '5 lei',
    items: [
      { id: 1, title: 'CIOCOLATĂ CALDĂ', subtitle: '', image: 'assets/meniu/15.jpg.jpg' },
      { id: 2, title: 'CEAI', subtitle: '', image: 'assets/meniu/16.jpg' },
      {
        id: 3,
        title: 'Chai Latte',
        subtitle: 'Ceai negru cu scorțișoară și lapte',
        image: 'assets/meniu/17.jpg',
      },
      { id: 4, title: 'LAPTE CU MIERE', subtitle: '', image: 'assets/meniu/18.jpg' },
      {
        id: 5,
        title: 'Matcha Latte',
        subtitle: 'Ceai verde japonez cu lapte',
        image: 'assets/meniu/19.png',
      },
    ],
  },
  {
    groupName: 'COLD DRINKS',
    price: '5 lei',
    items: [
      { id: 1, title: 'ICED COFFEE', subtitle: '', image: 'assets/meniu/20.jpg' },
      { id: 2, title: 'ICED LATTE', subtitle: '', image: 'assets/meniu/20.jpg(2).jpg' },
      {
        id: 3,
        title: 'FRAPPÉ',
        subtitle: 'Espresso, gheaţă şi frişcă',
        image: 'assets/meniu/21.jpg',
      },
      { id: 4, title: 'COLD BREW', subtitle: '', image: 'assets/meniu/22.jpg.jpg' },
      { id: 5, title: 'ESPRESSO TONIC', subtitle: '', image: 'assets/meniu/23.jpg' },
      { id: 6, title: 'LIMONADĂ', subtitle: 'Lămâie şi mentă', image: 'assets/meniu/24.jpg' },
      { id: 7, title: 'Limonadă', subtitle: 'Zmeură şi busuioc ', image: 'assets/meniu/24(2).jpg' },
      { id: 8, title: 'SMOOTHIE', subtitle: 'Căpşuni şi banane', image: 'assets/meniu/25.jpg' },
      {
        id: 9,
        title: 'SMOOTHIE ',
        subtitle: 'Mango şi fructul pasiunii',
        image: 'assets/meniu/26.jpg',
      },
      {
        id: 10,
        title: 'Ceai organic',
        subtitle: 'Mentă şi Lemn dulce',
        image: 'assets/meniu/27.jpg.jpg',
      },
      {
        id: 11,
        title: 'Ceai organic',
        subtitle: 'Hibiscus şi Măceşe',
        image: 'assets/meniu/27(2).jpg.jpg',
      },
      {
        id: 12,
        title: 'Ceai organic',
        subtitle: ' Lemongrass şi Ginseng ',
        image: 'assets/meniu/27(3).jpg.jpg',
      },
      {
        id: 13,
        title: 'Ceai organic',
        subtitle: 'Ceai verde şi Iasomie',
        image: 'assets/meniu/27(4).jpg.jpg',
      },
      {
        id: 14,
        title: 'Ceai organic',
        subtitle: ' Rooibos şi Portocală',
        image: 'assets/meniu/27(5).jpg.jpg',
      },
      { id: 15, title: 'FRESH DE PORTOCALE', subtitle: '', image: 'assets/meniu/28.jpg' },
      { id: 16, title: 'FRESH DE GRAPEFRUIT', subtitle: '', image: 'assets/meniu/28(2).jpg' },
      { id: 17, title: 'FRESH', subtitle: 'Mix de citrice', image: 'assets/meniu/28(3).jpg' },
      {
        id: 18,
        title: 'FRESH',
        subtitle: 'Morcov, măr şi ghimbir',
        image: 'assets/meniu/28(4).jpg',
      },
      { id: 19, title: 'MILKSHAKE', subtitle: 'Vanilie', image: 'assets/meniu/29.jpg' },
      { id: 20, title: 'MILKSHAKE', subtitle: 'Ciocolată', image: 'assets/meniu/29(2).jpg' },
      { id: 21, title: 'MILKSHAKE', subtitle: 'Căpşuni', image: 'assets/meniu/29(3).jpg' },
      { id: 22, title: 'ICED MOCHA', subtitle: '', image: 'assets/meniu/20.jpg(2).jpg' },
    ],
  },
  {
    groupName: 'SOFT DRINKS',
    price: '5 lei',
    items: [
      { id: 1, title: 'Apă cu vitamine', subtitle: 'Lămâie şi lime', image: 'assets/meniu/30.jpg' },
      {
        id: 2,
        title: 'Apă cu vitamine',
        subtitle: 'Fructe de pădure',
        image: 'assets/meniu/30(2).jpg',
      },
      { id: 3, title: 'Apă cu vitamine', subtitle: 'Piersică', image: 'assets/meniu/30(3).jpg' },
      {
        id: 4,
        title: 'Apă cu vitamine',
        subtitle: 'Ceai verde şi mentă',
        image: 'assets/meniu/30(4).jpg',
      },
      { id: 5, title: 'APĂ PLATĂ', subtitle: '', image: 'assets/meniu/31.jpg.jpg' },
      { id: 6, title: 'APĂ MINERALĂ', subtitle: '', image: 'assets/meniu/31(2).jpg.jpg' },
      { id: 7, title: 'COLA', subtitle: '', image: 'assets/meniu/32.png' },
      { id: 8, title: 'COLA ZERO', subtitle: '', image: 'assets/meniu/32.png' },
      { id: 9, title: 'APĂ TONICĂ ', subtitle: '', image: 'assets/meniu/32(2).png' },
      { id: 10, title: 'SUC DE MERE', subtitle: '', image: 'assets/meniu/33.jpg' },
      { id: 11, title: 'SUC DE PORTOCALE', subtitle: '', image: 'assets/meniu/33(2).jpg' },
    ],
  },
  {
    groupName: 'SANDWICH-URI',
    price: '5 lei',
    items: [
      {
        id: 1,
        title: 'SANDWICH CU PUI',
        subtitle: 'Piept de pui, salată, roşii şi sos de iaurt',
        image: 'assets/meniu/34.jpg',
      },
      {
        id: 2,
        title: 'SANDWICH CU ŞUNCĂ',
        subtitle: 'Şuncă presată, caşcaval şi unt',
        image: 'assets/meniu/34.(2).jpg',
      },
      {
        id: 3,
        title: 'SANDWICH CU TON',
        subtitle: 'Ton, porumb, salată verde şi maioneză',
        image: 'assets/meniu/34.(3).jpg',
      },
      {
        id: 4,
        title: 'SANDWICH VEGETARIAN',
        subtitle: 'Hummus, ardei copt, castravete şi rucola',
        image: 'assets/meniu/34.(4).jpg',
      },
      {
        id: 5,
        title: 'SANDWICH CU CURCAN',
        subtitle: 'Piept de curcan, brânză și muștar ',
        image: 'assets/meniu/34.(5).jpg',
      },
      {
        id: 6,
        title: ' Panini Caprese',
        subtitle: 'Mozzarella, roşii şi pesto de busuioc',
        image: 'assets/meniu/34.(6).jpg',
      },
      {
        id: 7,
        title: 'SANDWICH CU SALAM',
        subtitle: 'Salam uscat, caşcaval şi castraveţi muraţi',
        image: 'assets/meniu/34.(7).jpg',
      },
      { id: 8, title: 'WRAP CU PUI', subtitle: '', image: 'assets/meniu/34.(8).jpg' },
    ],
  },
  {
    groupName: 'SNACK-URI SI DULCIURI',
    price: '5 lei',
    items: [
      { id: 1, title: 'Prăjituri', subtitle: 'Lemon Cake', image: 'assets/meniu/55.jpg' },
      { id: 2, title: 'Prăjituri', subtitle: 'Carrot Cake', image: 'assets/meniu/54.jpg' },
      { id: 3, title: 'Prăjituri', subtitle: 'Brownie', image: 'assets/meniu/53.jpg' },
      {
        id: 4,
        title: 'Prăjituri',
        subtitle: 'Cheesecake cu fructe de pădure',
        image: 'assets/meniu/52.jpg',
      },
      { id: 5, title: 'CROISSANT', subtitle: 'Cu unt', image: 'assets/meniu/39.jpg' },
      { id: 6, title: 'CROISSANT', subtitle: 'Cu ciocolată', image: 'assets/meniu/39(2).jpg' },
      { id: 7, title: 'CROISSANT', subtitle: 'Cu migdale', image: 'assets/meniu/39(3).jpg' },
      { id: 8, title: 'MUFFIN CU AFINE', subtitle: '', image: 'assets/meniu/40.jpg' },
      { id: 9, title: 'MUFFIN CU CIOCOLATĂ', subtitle: '', image: 'assets/meniu/40(2).jpg' },
      { id: 10, title: 'CORNULEŢ CU VANILIE', subtitle: '', image: 'assets/meniu/41.jpg' },
      { id: 11, title: 'BISCUIŢI CU OVĂZ', subtitle: '', image: 'assets/meniu/42.jpg' },
      { id: 11, title: 'COOKIE CU CIOCOLATĂ ', subtitle: '', image: 'assets/meniu/42(2).jpg' },
      { id: 11, title: 'Cookie', subtitle: 'Unt de arahide', image: 'assets/meniu/43.jpg' },
      { id: 11, title: 'BATON DE CEREALE', subtitle: '', image: 'assets/meniu/44.jpg' },
      { id: 11, title: 'BATON PROTEIC', subtitle: '', image: 'assets/meniu/45.jpg' },
      { id: 11, title: 'CHIPSURI', subtitle: 'Cu sare de mare', image: 'assets/meniu/46.png' },
      { id: 12, title: 'COVRIGI', subtitle: '', image: 'assets/meniu/47.jpg' },
      { id: 13, title: 'MIGDALE', subtitle: '', image: 'assets/meniu/48.jpg' },
      { id: 14, title: 'CIOCOLATĂ CU LAPTE', subtitle: '', image: 'assets/meniu/49.jpg' },
      { id: 15, title: 'CIOCOLATĂ NEAGRĂ', subtitle: '', image: 'assets/meniu/49(2).jpg' },
      { id: 16, title: 'Brioşă', subtitle: '', image: 'assets/meniu/50.jpg' },
      { id: 17, title: 'GOGOAŞĂ CU CIOCOLATĂ', subtitle: '', image: 'assets/meniu/51.jpg' },
      { id: 18, title: 'GOGOAŞĂ CU VANILIE', subtitle: '', image: 'assets/meniu/51(2).jpg' },
      { id: 19, title: 'CHIPSURI', subtitle: 'Cu smântână şi ceapă', image: 'assets/meniu/46.png' },
    ],
  },
];
