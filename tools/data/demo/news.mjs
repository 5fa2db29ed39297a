// The demo news, newest first. Dates are stored in lower case; the news page capitalises words.
export const NEWS = [
  {
    Title: 'Cold brew is back for the summer',
    Date: 'monday, 2 june 2025',
    colours: ['#1f5f7a', '#7ac0c8'],
    Description:
      '<p>Our <b>cold brew</b> steeps for eighteen hours and is poured over ice in every Quillo shop.</p>' +
      '<ul><li>Cold brew classic</li><li>Cold brew with tonic and orange peel</li><li>Iced latte with vanilla</li></ul>' +
      '<p>On the menu until the end of <i>September</i>.</p>',
    Show: true,
  },
  {
    Title: 'Quillo Otopeni is open around the clock',
    Date: 'thursday, 15 may 2025',
    colours: ['#2a170e', '#b9804f'],
    Description:
      '<p>Flying early? Our shop on <b>Calea Bucurestilor 224</b> in Otopeni now stays open <b>24 hours a day</b>, every day of the week.</p>' +
      '<p>Order ahead at the counter and your cup is ready when you reach it.</p>',
  },
  {
    Title: 'Quillo Mamaia opens for the season',
    Date: 'thursday, 1 may 2025',
    colours: ['#d08a2a', '#f3d9a4'],
    Description:
      '<p>The seaside shop on Bulevardul Mamaia is open again on <b>Saturdays and Sundays</b>.</p>' +
      '<p>From <i>June</i> it opens every day of the week.</p>',
  },
  {
    Title: 'Your loyalty card goes digital',
    Date: 'monday, 7 april 2025',
    colours: ['#3f7f3a', '#a8d69a'],
    Description:
      '<p>Every <b>tenth coffee is on us</b>: show your card at the till and we count the stamps for you.</p>' +
      '<ul><li>One stamp for every drink</li><li>Stamps never run out</li><li>Works in every shop</li></ul>',
  },
  {
    Title: 'New single-origin beans from Huila',
    Date: 'monday, 10 march 2025',
    colours: ['#5a3420', '#d9a066'],
    Description:
      '<p>This spring our espresso blend makes room for a <b>single-origin</b> coffee from Huila, Colombia.</p>' +
      '<p>Expect notes of <i>red apple</i>, <i>caramel</i> and <i>cocoa</i>.<br>Ask the barista for a tasting cup.</p>',
  },
];
