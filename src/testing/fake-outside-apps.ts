/*
 * Lets a test inject a double for `OutsideApps` that starts nothing and keeps each address and
 * launch in call order for the test to read.
 */
import type { Provider } from '@angular/core';
import { OutsideApps } from '../providers/phone/outside-apps';

/**
 * Derived from the real method, so a changed signature there also changes what `launches` holds.
 */
type LaunchArguments = Parameters<OutsideApps['launchExternalApp']>;

/** The opener of outside apps, recording what a page handed it. */
export class FakeOutsideApps implements Pick<OutsideApps, keyof OutsideApps> {
  readonly opened: string[] = [];
  readonly launches: LaunchArguments[] = [];

  async openInSystem(address: string): Promise<boolean> {
    this.opened.push(address);
    return true;
  }

  /**
   * False whatever app is asked about.
   */
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async launchExternalApp(...launch: LaunchArguments): Promise<void> {
    this.launches.push(launch);
  }
}

export const provideFakeOutsideApps = (fake: FakeOutsideApps): Provider => ({
  provide: OutsideApps,
  useValue: fake,
});
