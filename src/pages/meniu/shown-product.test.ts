/*
 * Checks how a catalogue item's texts become a row's texts: trimmed at both ends, the title in
 * capitals with Romanian letters such as ş and ă included.
 */
import { shownProduct } from './shown-product';

describe('shownProduct', () => {
  it.each([
    { title: 'ESPRESSO', subtitle: '', shown: 'ESPRESSO', under: '' },
    {
      title: 'Flat White',
      subtitle: 'Dublu ristretto',
      shown: 'FLAT WHITE',
      under: 'Dublu ristretto',
    },
    {
      title: 'Ceai organic',
      subtitle: ' Lemongrass şi Ginseng ',
      shown: 'CEAI ORGANIC',
      under: 'Lemongrass şi Ginseng',
    },
    { title: ' Panini Caprese', subtitle: '', shown: 'PANINI CAPRESE', under: '' },
    { title: 'Brioşă', subtitle: 'și muștar ', shown: 'BRIOŞĂ', under: 'și muștar' },
  ])('"$title" / "$subtitle" shows as "$shown" / "$under"', ({ title, subtitle, shown, under }) => {
    const product = shownProduct({ id: 1, title, subtitle, image: 'assets/meniu/6.jpg.jpg' });
    // The whole object is compared, so passing the id through would fail; alt is the trimmed title
    // in its own case, and the image path stays untouched.
    expect(product).toEqual({
      title: shown,
      subtitle: under,
      alt: title.trim(),
      image: 'assets/meniu/6.jpg.jpg',
    });
  });
});
