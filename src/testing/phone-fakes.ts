import { Provider } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { APP_LAUNCHER } from '../providers/phone/outside-apps';
import { PhonePlatform, PlatformName } from '../providers/phone/platform';
import { PhonePosition, Position } from '../providers/phone/position';
import { SHARE_SHEET } from '../providers/phone/share';

/** One position request the app made; the test answers it or lets it fail. */
export interface PositionRequest {
  highAccuracy: boolean;
  answer(position: PhonePosition): void;
  fail(): void;
}

/** The position service, whose requests wait until the test answers them. */
export class FakePosition {
  readonly requests: PositionRequest[] = [];

  current(highAccuracy: boolean): Promise<PhonePosition> {
    return new Promise((answer, reject) =>
      this.requests.push({ highAccuracy, answer, fail: () => reject(new Error('refused')) }),
    );
  }

  /** The latest request still open. */
  latest(): PositionRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No position request');
    return request;
  }
}

/** The shell's app launcher: which apps are installed, and what it was asked. */
export class FakeLauncher {
  readonly installed = new Set<string>();
  readonly probed: string[] = [];
  readonly opened: string[] = [];
  /** The probe fails instead of answering. */
  probeFails = false;
  /** No app takes the addresses handed over. */
  refuses = false;

  readonly plugin = {
    canOpenUrl: async ({ url }: { url: string }) => {
      this.probed.push(url);
      if (this.probeFails) throw new Error('probe failed');
      return { value: this.installed.has(url) };
    },
    openUrl: async ({ url }: { url: string }) => {
      this.opened.push(url);
      return { completed: !this.refuses };
    },
  } as unknown as AppLauncherPlugin;
}

/** The shell's share sheet: what it was handed, and how the person answers it. */
export class FakeShareSheet {
  readonly shared: ShareOptions[] = [];
  /** The shell's rejection, as it words it: "Share canceled" when the sheet is closed. */
  rejectWith?: string;

  readonly plugin = {
    canShare: async () => ({ value: true }),
    share: async (options: ShareOptions) => {
      this.shared.push(options);
      if (this.rejectWith) throw new Error(this.rejectWith);
      return { activityType: 'com.example.messages' };
    },
  } as unknown as SharePlugin;
}

/** A phone of the given platform; 'other' is a browser, where the system is a new tab. */
export function providePhoneFakes(fakes: {
  platform: PlatformName;
  launcher?: FakeLauncher;
  position?: FakePosition;
  shareSheet?: FakeShareSheet;
}): Provider[] {
  const providers: Provider[] = [
    {
      provide: PhonePlatform,
      useValue: {
        ready: async () => 'dom',
        isNativeShell: () => fakes.platform !== 'other',
        name: () => fakes.platform,
      },
    },
  ];
  const { launcher, position, shareSheet } = fakes;
  if (launcher)
    providers.push({
      provide: APP_LAUNCHER,
      useValue: async () => ({ plugin: launcher.plugin }),
    });
  if (position) providers.push({ provide: Position, useValue: position });
  if (shareSheet)
    providers.push({ provide: SHARE_SHEET, useValue: async () => ({ plugin: shareSheet.plugin }) });
  return providers;
}
