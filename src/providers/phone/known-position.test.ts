/*
 * Checks that the last known phone position is kept between requests and that requests do not pile
 * up. A fake phone records each request and answers or refuses it when the test says so.
 */
import { TestBed } from '@angular/core/testing';
import { FakePosition, providePhoneFakes } from '../../testing/phone-fakes';
import { KnownPosition } from './known-position';

describe('KnownPosition', () => {
  let position: FakePosition;
  let known: KnownPosition;
  // A timer runs after the promise callbacks already queued, so awaiting it lets an answer arrive
  // before the test looks.
  const answered = () => new Promise((done) => setTimeout(done));

  beforeEach(() => {
    position = new FakePosition();
    TestBed.configureTestingModule({
      providers: providePhoneFakes({ platform: 'android', position }),
    });
    known = TestBed.inject(KnownPosition);
  });

  it('knows nothing until the phone answers, then its answer, asked with low accuracy', async () => {
    known.refresh();
    expect(known.latest()).toBeUndefined();
    expect(position.requests.map((request) => request.highAccuracy)).toEqual([false]);
    position.latest().answer({ lat: 44.4268, long: 26.1025 });
    await answered();
    expect(known.latest()).toEqual({ lat: 44.4268, long: 26.1025 });
  });

  it('asks once while a request is out, and again once it is answered', async () => {
    known.refresh();
    known.refresh();
    // The second refresh adds no request while the first is unanswered.
    expect(position.requests).toHaveLength(1);
    position.latest().answer({ lat: 44.4, long: 26.1 });
    await answered();
    known.refresh();
    expect(position.requests).toHaveLength(2);
  });

  it('keeps the last position when a later request is refused', async () => {
    known.refresh();
    position.latest().answer({ lat: 44.4, long: 26.1 });
    await answered();
    known.refresh();
    position.latest().fail();
    await answered();
    expect(known.latest()).toEqual({ lat: 44.4, long: 26.1 });
    known.refresh();
    // A refusal also ends the request that was out: without that, this refresh would ask nothing
    // and the count would stay at 2.
    expect(position.requests).toHaveLength(3);
  });
});
