/*
 * Checks the directions address first as a plain function, then through the service, where a fake
 * launcher records what the phone was asked to open. Between them the cases cover each address
 * form, a missing or unreadable start, and an unreadable destination.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLauncher, providePhoneFakes } from '../../testing/phone-fakes';
import { NavigationApp, directionsAddress } from './navigation-app';

const SHOP = { lat: 44.4378, long: 26.0969 };
const PHONE = { lat: 44.4268, long: 26.1025 };

describe('directionsAddress', () => {
  it.each([
    {
      platform: 'android',
      start: PHONE,
      address:
        'https://www.google.com/maps/dir/?api=1&origin=44.4268%2C26.1025&destination=44.4378%2C26.0969&travelmode=driving',
    },
    {
      platform: 'other',
      start: undefined,
      address:
        'https://www.google.com/maps/dir/?api=1&destination=44.4378%2C26.0969&travelmode=driving',
    },
    {
      platform: 'ios',
      start: PHONE,
      address: 'maps://?saddr=44.4268%2C26.1025&daddr=44.4378%2C26.0969&dirflg=d',
    },
    {
      platform: 'ios',
      start: { lat: undefined, long: undefined } as never,
      address: 'maps://?daddr=44.4378%2C26.0969&dirflg=d',
    },
  ] as const)('$platform, from $start', ({ platform, start, address }) => {
    // Whole strings are compared, so parameter order counts too. URLSearchParams writes the comma
    // between the coordinates as %2C: 44.4268,26.1025 becomes 44.4268%2C26.1025. In the last case
    // the start exists but has no numbers, so it is dropped and `saddr` is left out.
    expect(directionsAddress(platform, SHOP, start)).toBe(address);
  });

  it('gives nothing for a destination that is no position', () => {
    // The text latitude fails the number check before a query is built; the cast gets it past the
    // compiler.
    expect(directionsAddress('android', { lat: 'x', long: 26 } as never)).toBeNull();
  });
});

describe('NavigationApp', () => {
  it('hands the trip to the phone', async () => {
    const launcher = new FakeLauncher();
    TestBed.configureTestingModule({ providers: providePhoneFakes({ platform: 'ios', launcher }) });
    await TestBed.inject(NavigationApp).navigate(SHOP);
    expect(launcher.opened).toEqual(['maps://?daddr=44.4378%2C26.0969&dirflg=d']);
  });
});
