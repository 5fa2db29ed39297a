import { PictureAddresses } from './picture-addresses';

/** Steps as "take a" or "release a"; what was made and closed, and what is open, after them. */
async function run(keep: number, steps: string[], noPicture: string[] = []) {
  const made: string[] = [];
  const closed: string[] = [];
  const open = new Set<string>();
  const keyOf = new WeakMap<Blob, string>();
  const addresses = new PictureAddresses(keep, {
    open: (file) => {
      const address = `blob:${keyOf.get(file)}`;
      open.add(address);
      return address;
    },
    close: (address) => {
      closed.push(address.slice('blob:'.length));
      open.delete(address);
    },
  });
  const given: (string | null)[] = [];
  for (const step of steps) {
    const [action, key] = step.split(' ') as ['take' | 'release', string];
    if (action === 'release') addresses.release(key);
    else
      given.push(
        await addresses.take(key, async () => {
          made.push(key);
          if (noPicture.includes(key)) return null;
          const file = new Blob([key]);
          keyOf.set(file, key);
          return file;
        }),
      );
  }
  await new Promise((resolve) => setTimeout(resolve));
  return {
    made,
    closed,
    open: [...open].map((address) => address.slice('blob:'.length)),
    given,
    addresses,
  };
}

describe('PictureAddresses', () => {
  it.each<[string, number, string[], string[], string[]]>([
    [
      'a picture shown is never closed, however many are let go',
      1,
      ['take a', 'take b', 'release b', 'take c', 'release c'],
      ['a', 'b', 'c'],
      ['b'],
    ],
    [
      'the longest unshown goes first',
      2,
      ['take a', 'take b', 'take c', 'release a', 'release b', 'release c'],
      ['a', 'b', 'c'],
      ['a'],
    ],
    [
      'a picture taken again before it goes is neither closed nor made again',
      1,
      ['take a', 'release a', 'take a', 'take b', 'release b'],
      ['a', 'b'],
      [],
    ],
    [
      'a picture shown by two elements stays until both let it go',
      0,
      ['take a', 'take a', 'release a'],
      ['a'],
      [],
    ],
    [
      'the last of two elements letting a picture go closes it',
      0,
      ['take a', 'take a', 'release a', 'release a'],
      ['a'],
      ['a'],
    ],
    [
      'a picture closed is made again when next shown',
      0,
      ['take a', 'release a', 'take a'],
      ['a', 'a'],
      ['a'],
    ],
    ['letting go of a picture never taken closes nothing', 0, ['release a'], [], []],
  ])('%s', async (_case, keep, steps, made, closed) => {
    const result = await run(keep, steps);
    expect(result.made).toEqual(made);
    expect(result.closed).toEqual(closed);
  });

  it('gives every element showing a document the one address', async () => {
    const { made, given } = await run(4, ['take a', 'take a', 'take b']);
    expect(made).toEqual(['a', 'b']);
    expect(given).toEqual(['blob:a', 'blob:a', 'blob:b']);
  });

  it('gives no address for a document without a picture, and has nothing to close of it', async () => {
    const { given, closed } = await run(0, ['take a', 'release a'], ['a']);
    expect(given).toEqual([null]);
    expect(closed).toEqual([]);
  });

  it('closes a picture let go before its file was made, once it is', async () => {
    const closed: string[] = [];
    let made!: (file: Blob) => void;
    const addresses = new PictureAddresses(0, {
      open: () => 'blob:a',
      close: (address) => closed.push(address),
    });
    const address = addresses.take('a', () => new Promise((resolve) => (made = resolve)));
    addresses.release('a');
    expect(closed).toEqual([]);
    made(new Blob(['a']));
    await address;
    await Promise.resolve();
    expect(closed).toEqual(['blob:a']);
  });

  it('closes every picture as its page goes, shown or not', async () => {
    const { addresses, open, closed } = await run(4, ['take a', 'take b', 'release b']);
    expect(open).toEqual(['a', 'b']);
    addresses.clear();
    await new Promise((resolve) => setTimeout(resolve));
    expect(closed.sort()).toEqual(['a', 'b']);
  });
});
