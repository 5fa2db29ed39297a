import { Injectable, inject, signal } from '@angular/core';
import { PhonePosition, Position } from './position';

/**
 * The phone's position as the lists last heard it, shared while the app runs, so a list
 * opened after another measures at once and a late answer reaches every list still open.
 */
@Injectable({ providedIn: 'root' })
export class KnownPosition {
  private readonly position = inject(Position);
  private readonly known = signal<PhonePosition | undefined>(undefined);
  /** The last position the phone gave; none until it has answered. */
  readonly latest = this.known.asReadonly();
  private asking?: Promise<void>;

  /** Asks the phone for its position again, unless a request is still out; a refusal keeps the last. */
  refresh(): void {
    this.asking ??= this.position
      .current(false)
      .then(
        (phone) => this.known.set(phone),
        () => undefined,
      )
      .finally(() => (this.asking = undefined));
  }
}
