import { keepUnchangedRecords } from './stable-records';

interface Row {
  Id: string;
  Name: string;
  Picture?: string;
  Show?: boolean;
  LV?: { Closed: boolean; Hours: string[] };
}

const picture = 'A'.repeat(400_000);
/** What the database hands over again: equal texts, but new objects and new strings. */
const redelivered = <T>(records: T[]): T[] => JSON.parse(JSON.stringify(records)) as T[];

describe('keepUnchangedRecords', () => {
  const cluj: Row = {
    Id: 'cj',
    Name: 'Cluj',
    Picture: picture,
    LV: { Closed: false, Hours: ['8', '22'] },
  };
  const iasi: Row = { Id: 'is', Name: 'Iasi', Picture: picture };

  it('hands back the earlier list when a snapshot brings nothing new', () => {
    const shown = [cluj, iasi];
    expect(keepUnchangedRecords(shown, redelivered(shown))).toBe(shown);
  });

  it('takes the first snapshot as it comes', () => {
    const first = [cluj];
    expect(keepUnchangedRecords([], first)).toBe(first);
  });

  it('keeps unchanged records and takes changed, added and reordered ones', () => {
    const next = redelivered([iasi, cluj]);
    next[0].Picture = 'B' + picture.slice(1);
    const added: Row = { Id: 'bv', Name: 'Brasov' };

    const kept = keepUnchangedRecords([cluj, iasi], [...next, added]);
    expect(kept).toEqual([next[0], cluj, added]);
    expect(kept[0]).toBe(next[0]);
    expect(kept[1]).toBe(cluj);
    expect(kept[2]).toBe(added);
  });

  it('gives a new list when a record is removed or the order changes', () => {
    const shown = [cluj, iasi];
    const removed = keepUnchangedRecords(shown, redelivered([cluj]));
    expect(removed).toEqual([cluj]);
    expect(removed[0]).toBe(cluj);

    const reordered = keepUnchangedRecords(shown, redelivered([iasi, cluj]));
    expect(reordered).not.toBe(shown);
    expect(reordered[0]).toBe(iasi);
  });

  it('drops what the page set in memory, as a rebuilt snapshot does', () => {
    const bucharest: Row = { Id: 'b', Name: 'Bucuresti' };
    const shown = [bucharest];
    bucharest.Show = true;
    const [fresh] = keepUnchangedRecords(shown, [{ Id: 'b', Name: 'Bucuresti' }]);
    expect(fresh).not.toBe(bucharest);
    expect(fresh.Show).toBeUndefined();
  });
});
