import { Injectable, inject } from '@angular/core';
import { OutsideApps } from './outside-apps';

/** Where the first number of a stored value ends: an extension, a pause, a second number. */
const NUMBER_END = /[;,/\r\n]/;
/** A number as written: digits with spaces, brackets, dots and dashes, and a leading plus. */
const WRITTEN_NUMBER = /^\+?[0-9 ().-]*$/;

/**
 * The `tel:` address for the first number of a stored value, its digits and a leading plus
 * only; null when that number holds anything else (letters, a star or hash of a service code)
 * or no digit: a crafted value must not dial something other than what it shows.
 */
export function telAddress(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const first = String(phone).split(NUMBER_END)[0]!.trim();
  if (!WRITTEN_NUMBER.test(first) || !/[0-9]/.test(first)) return null;
  return 'tel:' + encodeURIComponent(first.replace(/[^0-9+]/g, ''));
}

/** The phone's dialler. */
@Injectable({ providedIn: 'root' })
export class Dialler {
  private readonly outsideApps = inject(OutsideApps);

  /** Hands the number to the dialler; the outcome goes to the console only. */
  async call(phone: unknown): Promise<void> {
    const address = telAddress(phone);
    if (!address) {
      console.error('Error launching dialer', `no number to dial in ${JSON.stringify(phone)}`);
      return;
    }
    if (await this.outsideApps.openInSystem(address)) console.log('Launched dialer!', address);
    else console.error('Error launching dialer', address);
  }
}
