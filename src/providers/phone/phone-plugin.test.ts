import { TestBed } from '@angular/core/testing';
import { phonePlugin } from './phone-plugin';

/** As a Capacitor plugin proxy does: every property answers, `then` among them. */
const proxy = () =>
  new Proxy({} as Record<string, unknown>, {
    // The proxy's `then` is a function that never calls back, so a promise resolved with the bare
    // proxy would stay pending forever.
    get: (_target, property) => (property === 'name' ? 'Device' : () => undefined),
  });

describe('phonePlugin', () => {
  it('loads the plugin at the first call only, and hands the proxy over inside a record', async () => {
    const plugin = proxy();
    const load = vi.fn(async () => ({ Device: plugin }));
    const token = phonePlugin('DEVICE', load, (m) => m.Device);
    const loader = TestBed.inject(token);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so they must share one pending promise.
    const [first, second] = await Promise.all([loader(), loader()]);
    expect(first.plugin).toBe(plugin);
    expect(second.plugin).toBe(plugin);
    expect(first.plugin['name']).toBe('Device');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for a plugin whose code could not be fetched', async () => {
    const plugin = proxy();
    const load = vi
      .fn<() => Promise<{ Device: typeof plugin }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ Device: plugin });
    const loader = TestBed.inject(phonePlugin('DEVICE', load, (m) => m.Device));
    await expect(loader()).rejects.toThrow('chunk missing');
    // The loader attaches its own catch before returning the promise, so the failed attempt is
    // already cleared when the caller sees the rejection.
    expect((await loader()).plugin).toBe(plugin);
  });
});
