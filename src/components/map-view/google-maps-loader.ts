import { DOCUMENT, Injectable, inject } from '@angular/core';

const CALLBACK = 'quilloGoogleMapsReady';

/** Loads the Maps JavaScript API once, the first time a map page asks for it. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsLoader {
  private readonly document = inject(DOCUMENT);
  private loading?: Promise<boolean>;

  /** True once the API is ready; false when its script cannot be had (offline, blocked). */
  load(apiKey: string): Promise<boolean> {
    this.loading ??= this.insertScript(apiKey).then((loaded) => {
      // The next map page tries again: the network may be back by then.
      if (!loaded) this.loading = undefined;
      return loaded;
    });
    return this.loading;
  }

  private insertScript(apiKey: string): Promise<boolean> {
    return new Promise((resolve) => {
      const window = this.document.defaultView as (Window & Record<string, unknown>) | null;
      if (!window) {
        resolve(false);
        return;
      }
      const script = this.document.createElement('script');
      window[CALLBACK] = () => resolve(true);
      script.src =
        'https://maps.googleapis.com/maps/api/js?key=' +
        encodeURIComponent(apiKey) +
        `&loading=async&callback=${CALLBACK}`;
      script.async = true;
      script.addEventListener('error', () => {
        script.remove();
        resolve(false);
      });
      this.document.head.append(script);
    });
  }
}
