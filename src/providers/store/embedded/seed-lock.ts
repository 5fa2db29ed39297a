// One seeding of a database at a time, across tabs where the browser has locks.
/** Seeds in this page, one after another per database, where the browser has no locks. */
const seedsHere = new Map<string, Promise<unknown>>();

/** Runs `work` while no other tab or store seeds the same database. */
export const exclusively = <T>(name: string, work: () => Promise<T>): Promise<T> => {
  if (typeof navigator !== 'undefined' && navigator.locks)
    return navigator.locks.request(`${name}:seed`, work);
  const turn = (seedsHere.get(name) ?? Promise.resolve()).then(work);
  seedsHere.set(
    name,
    turn.catch(() => undefined),
  );
  return turn;
};
