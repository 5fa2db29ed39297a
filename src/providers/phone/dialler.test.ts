/*
 * Checks how a stored phone value becomes a `tel:` address, and what the dialler does with it. The
 * address cases call the function directly; the dialler cases run `call` against a fake launcher
 * and read the outcome from the opened addresses and the console, since `call` returns nothing.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLauncher, providePhoneFakes } from '../../testing/phone-fakes';
import { Dialler, telAddress } from './dialler';

describe('telAddress', () => {
  it.each([
    ['0722 123 456', 'tel:0722123456'],
    ['+40 773 133 329', 'tel:%2B40773133329'],
    ['(021) 311-22-33', 'tel:0213112233'],
    ['021.311.22.33', 'tel:0213112233'],
    [722123456, 'tel:722123456'],
  ])('%j dials %s', (phone, address) => expect(telAddress(phone)).toBe(address));

  // The value is cut at the first semicolon, comma, slash or line break before it is checked, so
  // letters after the cut do not spoil the number before it.
  it.each([
    ['021 123 4567;ext=89', 'tel:0211234567'],
    ['0722 123 456,,123', 'tel:0722123456'],
    ['0722 123 456 / 0733 987 654', 'tel:0722123456'],
    ['0722123456/0733987654', 'tel:0722123456'],
    ['0722;ext=javascript:alert(1)', 'tel:0722'],
    ['0722\nhttps://evil.example', 'tel:0722'],
  ])('%j dials its first number only: %s', (phone, address) =>
    expect(telAddress(phone)).toBe(address),
  );

  // One foreign character rejects the whole number instead of being dropped: stripping
  // "*21*0722123456#" would dial 210722123456. In " ;0722 123 456" the part before the cut is
  // blank, and 1e21 is written "1e+21", with a letter.
  it.each([
    ['0800-COFFEE'],
    ['*21*0722123456#'],
    ['*123#'],
    ['#31#0722123456'],
    ['0722 123 456 ext 89'],
    ['0040+722123456'],
    ['\uff10\uff17\uff12\uff12'],
    [''],
    ['Call us'],
    [' ;0722 123 456'],
    [Number.NaN],
    [1e21],
    [undefined],
  ])('%j dials nothing', (phone) => expect(telAddress(phone)).toBeNull());
});

describe('Dialler', () => {
  let launcher: FakeLauncher;
  const dialler = () => {
    TestBed.configureTestingModule({
      providers: providePhoneFakes({ platform: 'android', launcher }),
    });
    return TestBed.inject(Dialler);
  };

  beforeEach(() => {
    launcher = new FakeLauncher();
    // The console is the only place the outcome shows, so it is both silenced and watched.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('hands the number to the dialler at once and logs the launch', async () => {
    await dialler().call('0722 123 456');
    expect(launcher.opened).toEqual(['tel:0722123456']);
    expect(console.log).toHaveBeenCalledWith('Launched dialer!', 'tel:0722123456');
  });

  it('logs the failure when the dialler does not start', async () => {
    launcher.refuses = true;
    await dialler().call('0722 123 456');
    expect(console.error).toHaveBeenCalledWith('Error launching dialer', 'tel:0722123456');
  });

  it('dials nothing for a value without a number', async () => {
    await dialler().call(undefined);
    expect(launcher.opened).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error launching dialer', expect.any(String));
  });
});
