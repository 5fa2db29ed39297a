import { Injectable, inject } from '@angular/core';
import { phonePlugin } from './phone-plugin';

/** The shell's Firebase Cloud Messaging plugin; loaded only when the shell is present. */
export const MESSAGING = phonePlugin(
  'MESSAGING',
  () => import('@capacitor-firebase/messaging'),
  (m) => m.FirebaseMessaging,
);

/** A push message as the app reads it. */
export interface PushMessage {
  /** The user opened the app by tapping the message while the app was in the background. */
  wasTapped: boolean;
  notification_title?: string;
  notification_message?: string;
}

type MessageData = Record<string, unknown> | undefined;

const textOf = (data: MessageData, field: string): string | undefined => {
  const value = data?.[field];
  return typeof value === 'string' ? value : undefined;
};

const toMessage = (wasTapped: boolean, data: MessageData): PushMessage => ({
  wasTapped,
  notification_title: textOf(data, 'notification_title'),
  notification_message: textOf(data, 'notification_message'),
});

/** Firebase Cloud Messaging through the native shell. */
@Injectable({ providedIn: 'root' })
export class PushMessages {
  private readonly plugin = inject(MESSAGING);

  async subscribeToTopic(topic: string): Promise<void> {
    const { plugin: messaging } = await this.plugin();
    await messaging.subscribeToTopic({ topic });
  }

  async requestToken(): Promise<string> {
    const { plugin: messaging } = await this.plugin();
    return (await messaging.getToken()).token;
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    const { plugin: messaging } = await this.plugin();
    await messaging.addListener('notificationReceived', ({ notification }) =>
      handler(toMessage(false, notification.data as MessageData)),
    );
    await messaging.addListener('notificationActionPerformed', ({ notification }) =>
      handler(toMessage(true, notification.data as MessageData)),
    );
  }
}
