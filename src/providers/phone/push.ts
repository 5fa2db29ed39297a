import { Injectable } from '@angular/core';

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

/** Firebase Cloud Messaging through the native shell; loaded only when the shell is present. */
@Injectable({ providedIn: 'root' })
export class PushMessages {
  // The plugin proxy answers every property, `then` included, so it is never itself the value
  // of a promise: it travels inside a record.
  private readonly plugin = () =>
    import('@capacitor-firebase/messaging').then((m) => ({ messaging: m.FirebaseMessaging }));

  async subscribeToTopic(topic: string): Promise<void> {
    const { messaging } = await this.plugin();
    await messaging.subscribeToTopic({ topic });
  }

  async requestToken(): Promise<string> {
    const { messaging } = await this.plugin();
    return (await messaging.getToken()).token;
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    const { messaging } = await this.plugin();
    await messaging.addListener('notificationReceived', ({ notification }) =>
      handler(toMessage(false, notification.data as MessageData)),
    );
    await messaging.addListener('notificationActionPerformed', ({ notification }) =>
      handler(toMessage(true, notification.data as MessageData)),
    );
  }

  async onTokenRefresh(handler: (token: string) => void): Promise<void> {
    const { messaging } = await this.plugin();
    await messaging.addListener('tokenReceived', ({ token }) => handler(token));
  }
}
