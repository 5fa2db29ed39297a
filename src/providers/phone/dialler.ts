import { Injectable, inject } from '@angular/core';
import { OutsideApps } from './outside-apps';

/**
 * The `tel:` address for a stored number, with its dialling characters only (digits, a
 * leading plus, star and hash), so a crafted value can make it dial nothing else; null when
 * nothing diallable is left.
 */
export function telAddress(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).trim();
  const digits = text.replace(/[^0-9*#]/g, '');
  if (!/[0-9]/.test(digits)) return null;
  return 'tel:' + encodeURIComponent((text.startsWith('+') ? '+' : '') + digits);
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
