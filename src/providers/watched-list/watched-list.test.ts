/*
 * Exercises `watchList` through a small host component, with fakes standing in for the store and
 * the loading overlay. Each test builds the host with its options, opens a query, then plays the
 * database's part by delivering to or failing the latest query of a collection. What the list's
 * signals say is checked beside the queries left open and the overlays left showing.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  FakeLoadingOverlay,
  FakeNavigation,
  FakeStore,
  provideLocationPageFakes,
} from '../../testing/location-page-fakes';
import { type City, citiesInOrder } from '../records/cities';
import { type News, allNews } from '../records/news';
import { type WatchOptions, watchList } from './watched-list';

/**
 * Kept outside the class because the host's field initialisers read it while the component is
 * being created.
 */
let options: WatchOptions<City> = {};

@Component({ selector: 'watching-host', template: '' })
class Host {
  readonly cities = watchList<City>(options);
  readonly news = watchList<News>();
}

describe('watchList', () => {
  let store: FakeStore;
  let overlays: FakeLoadingOverlay;

  const host = (given: WatchOptions<City> = {}) => {
    // Must be set before `createComponent`, which builds the lists at once; a later change would
    // not reach them.
    options = given;
    store = new FakeStore();
    overlays = new FakeLoadingOverlay();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideLocationPageFakes({ store, overlays, navigation: new FakeNavigation() }),
      ],
    });
    return TestBed.createComponent(Host);
  };
  // Each call makes a new object, so two cities with equal contents are still told apart by
  // `toBe`.
  const city = (Id: string, Name = Id) => ({ Id, Name, Order: 1 });

  it('shows the overlay from the opening to the first delivery, whatever it holds', () => {
    const { cities } = host({ overlay: true }).componentInstance;
    expect(overlays.overlays).toEqual([]);
    cities.open(citiesInOrder());
    expect(overlays.shown().map((overlay) => overlay.options)).toEqual([
      { message: 'Please wait...' },
    ]);
    expect(cities.loaded()).toBe(false);
    // An empty delivery is still an answer: the list counts as loaded and the overlay goes, though
    // there is nothing to show.
    store.latest('City').deliver([]);
    expect(overlays.shown()).toEqual([]);
    expect(cities.loaded()).toBe(true);
    expect(cities.items()).toEqual([]);
  });

  it('a failure takes the overlay down and says so; retry asks the same query again', () => {
    const { cities } = host({ overlay: true }).componentInstance;
    cities.open(citiesInOrder());
    store.latest('City').fail();
    expect(overlays.shown()).toEqual([]);
    expect(cities.failed()).toBe(true);

    cities.retry();
    expect(cities.failed()).toBe(false);
    expect(overlays.shown()).toHaveLength(1);
    // The fake keeps every query asked of it, so two equal entries show that the retry asked anew
    // with the same query.
    expect(store.queries.map((query) => query.query)).toEqual([
      { collection: 'City', orderBy: 'Order' },
      { collection: 'City', orderBy: 'Order' },
    ]);
    // The latest query is now the retry's, not the one that failed.
    store.latest('City').deliver([city('s1')]);
    expect(cities.items()).toEqual([city('s1')]);
    expect(overlays.shown()).toEqual([]);
  });

  it('an opening lets the query before it go, with its overlay', () => {
    const { cities } = host({ overlay: true }).componentInstance;
    cities.open(citiesInOrder());
    cities.open(citiesInOrder());
    // In order of opening: the first query has been let go and the second is live.
    expect(store.queries.map((query) => query.open)).toEqual([false, true]);
    expect(overlays.shown()).toHaveLength(1);
  });

  it('the page going lets the query and the overlay go', () => {
    const fixture = host({ overlay: true });
    fixture.componentInstance.cities.open(citiesInOrder());
    fixture.destroy();
    expect(store.openQueries()).toEqual([]);
    expect(overlays.shown()).toEqual([]);
  });

  it('once: the first delivery alone, and the query let go is no failure', () => {
    const delivered = vi.fn();
    const { cities } = host({ once: true, delivered }).componentInstance;
    cities.open(citiesInOrder());
    store.latest('City').deliver([city('s1')]);
    // Delivered after the query was let go, so it must reach neither the callback nor the list.
    store.latest('City').deliver([city('s2')]);
    // The outer array holds the calls, the next one a call's arguments, the innermost the records:
    // one call with one list of one city.
    expect(delivered.mock.calls).toEqual([[[city('s1')]]]);
    expect(store.openQueries()).toEqual([]);
    expect(cities.failed()).toBe(false);
  });

  it('records with ids stay the objects they were while unchanged; a value list comes as it is', () => {
    const { cities, news } = host().componentInstance;
    cities.open(citiesInOrder());
    news.open(allNews());
    store.latest('City').deliver([city('s1'), city('s2')]);
    store.latest('News').deliver([{ Title: 'A' }]);
    const [first, second] = cities.items();
    const [story] = news.items();
    // `s1` comes as a new object with the same contents and `s2` with another name, so only the
    // first may keep its old object.
    store.latest('City').deliver([city('s1'), city('s2', 'Renamed')]);
    store.latest('News').deliver([{ Title: 'A' }]);
    expect(cities.items()[0]).toBe(first);
    expect(cities.items()[1]).not.toBe(second);
    expect(cities.items()[1]!.Name).toBe('Renamed');
    // This story has no `Id` to be matched by, so the newly delivered object takes the old one's
    // place even with equal contents.
    expect(news.items()[0]).not.toBe(story);
  });
});
