import { InjectionToken } from '@angular/core';

/**
 * A shell plugin's loader: the plugin's code is fetched at the first call and kept. A plugin
 * proxy answers every property, `then` included, so it is never itself a promise's value: it
 * travels inside a record.
 */
export type PluginLoader<P> = () => Promise<{ plugin: P }>;

/**
 * The one way the phone layer reaches a Capacitor plugin: through an injection token whose
 * default loads the plugin on first use, so its code stays out of the first paint and a test
 * provides the phone's side of it instead.
 */
export function phonePlugin<M, P>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => P,
): InjectionToken<PluginLoader<P>> {
  return new InjectionToken<PluginLoader<P>>(name, {
    providedIn: 'root',
    factory: () => {
      let loading: Promise<{ plugin: P }> | undefined;
      return () => {
        loading ??= load().then((module) => ({ plugin: pick(module) }));
        // A chunk that could not be fetched (offline, say) is asked for again next time.
        loading.catch(() => (loading = undefined));
        return loading;
      };
    },
  });
}
