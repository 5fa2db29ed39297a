/*
 * Plays short scripts of takes and releases against `PictureAddresses` and compares which pictures
 * were made and which were forgotten. `run` carries out the steps in order, waiting for each
 * address, and finds out what was forgotten through the public methods alone. The last test works
 * without it, because it needs a release while the address is still being made.
 */
import { PictureAddresses } from './picture-addresses';

/**
 * Steps as "take a" or "release a"; what was made, the addresses given, and which pictures
 * were forgotten by the end (taken once more, they are made again).
 */
async function run(keep: number, steps: string[], noPicture: string[] = []) {
  const made: string[] = [];
  const addresses = new PictureAddresses(keep);
  const take = (key: string) =>
    addresses.take(key, async () => {
      made.push(key);
      return noPicture.includes(key) ? null : `data:${key}`;
    });
  const given: (string | null)[] = [];
  for (const step of steps) {
    const [action, key] = step.split(' ') as ['take' | 'release', string];
    if (action === 'release') addresses.release(key);
    else given.push(await take(key));
  }
  const madeByTheSteps = made.length;
  // A picture still held gives its address without calling `make`, so only forgotten ones add to
  // `made` here. The set is a copy taken before the loop, so those additions do not lengthen it,
  // and taking forgets nothing by itself.
  for (const key of new Set(made)) await take(key);
  return { made: made.slice(0, madeByTheSteps), forgotten: made.slice(madeByTheSteps), given };
}

describe('PictureAddresses', () => {
  // The columns are the case, how many unshown pictures to keep, the steps, the keys made and the
  // keys forgotten. With 2 kept, releasing a, b and c makes three unshown, one too many, so a
  // goes.
  it.each<[string, number, string[], string[], string[]]>([
    [
      'a picture shown is never forgotten, however many are let go',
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
      'a picture taken again before it goes is not made again',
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
      'the last of two elements letting a picture go forgets it',
      0,
      ['take a', 'take a', 'release a', 'release a'],
      ['a'],
      ['a'],
    ],
    [
      'a picture forgotten is made again when next shown',
      0,
      ['take a', 'release a', 'take a'],
      ['a', 'a'],
      [],
    ],
    ['letting go of a picture never taken forgets nothing', 0, ['release a'], [], []],
  ])('%s', async (_case, keep, steps, made, forgotten) => {
    const result = await run(keep, steps);
    expect(result.made).toEqual(made);
    expect(result.forgotten).toEqual(forgotten);
  });

  it('gives every element showing a document the one address', async () => {
    const { made, given } = await run(4, ['take a', 'take a', 'take b']);
    expect(made).toEqual(['a', 'b']);
    expect(given).toEqual(['data:a', 'data:a', 'data:b']);
  });

  it('gives no address for a document without a picture', async () => {
    const { given } = await run(0, ['take a'], ['a']);
    expect(given).toEqual([null]);
  });

  it('forgets a picture let go before it was made, and gives the element its address', async () => {
    const addresses = new PictureAddresses(0);
    let made!: (address: string) => void;
    const address = addresses.take('a', () => new Promise((resolve) => (made = resolve)));
    // With none kept, this drops the entry at once, while the promise already handed out can still
    // resolve. `made` is set by now, since `take` calls its maker synchronously.
    addresses.release('a');
    made('data:a');
    expect(await address).toBe('data:a');
    const makeAgain = vi.fn(async () => 'data:a');
    await addresses.take('a', makeAgain);
    expect(makeAgain).toHaveBeenCalledOnce();
  });
});
