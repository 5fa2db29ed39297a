/*
 * Runs the app against a fake phone shell and checks what it asks of the native plugins at start
 * and how it answers push messages. The tests either read back the calls the fake has recorded or
 * send plugin events into the page and look at the alerts that follow. The fake is installed
 * before the dashboard opens, and events are sent only once it is open. The last test stands
 * outside the group and so gets no fake: there the app has to start as a plain web page without
 * errors.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard, watchStartUp } from './support/app';
import {
  emitShellEvent,
  emitShellEvents,
  installFakeShell,
  shellCalls,
} from './support/fake-shell';

/**
 * Gives back the same array the listener goes on filling, so a caller can poll it for later lines.
 * It has to be called before the page opens to catch what is logged during the start.
 */
const consoleLines = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
};

/**
 * The alert takes its texts from `data`. Title and body are filled with "ignored" so that an alert
 * built from them would show the wrong words.
 */
const message = (data: Record<string, string>) => ({
  notification: { id: '1', title: 'ignored', body: 'ignored', data },
});

test.describe('inside the phone shell', () => {
  test.beforeEach(async ({ page }) => {
    await installFakeShell(page);
  });

  test('subscribes to "all", asks for the token, listens and locks portrait', async ({ page }) => {
    await openDashboard(page);
    // The calls come in one by one during the start, hence the polling. `arrayContaining` accepts
    // them in whatever order and lets further calls pass.
    await expect
      .poll(async () => (await shellCalls(page)).map((call) => `${call.plugin}.${call.method}`))
      .toEqual(
        expect.arrayContaining([
          'FirebaseMessaging.subscribeToTopic',
          'FirebaseMessaging.getToken',
          'FirebaseMessaging.addListener',
          'ScreenOrientation.lock',
          'StatusBar.setStyle',
          'SplashScreen.hide',
        ]),
      );
    // Read afresh after the poll, so each call looked up below is surely in the list.
    const calls = await shellCalls(page);
    expect(calls.find((call) => call.method === 'subscribeToTopic')?.options).toEqual({
      topic: 'all',
    });
    expect(calls.find((call) => call.method === 'lock')?.options).toEqual({
      orientation: 'portrait',
    });
    expect(calls.find((call) => call.method === 'setStyle')?.options).toEqual({ style: 'LIGHT' });
    // `addListener` is called once for each event, with the event's name in its options, so the
    // names are gathered from all of those calls.
    const events = calls
      .filter((call) => call.plugin === 'FirebaseMessaging' && call.method === 'addListener')
      .map((call) => (call.options as { eventName: string }).eventName);
    expect(events).toEqual(
      expect.arrayContaining(['notificationReceived', 'notificationActionPerformed']),
    );
  });

  test('a message in front shows one alert with "Dismiss", which closes it', async ({ page }) => {
    const lines = consoleLines(page);
    await openDashboard(page);
    await emitShellEvent(
      page,
      'FirebaseMessaging',
      'notificationReceived',
      message({ notification_title: 'Noua cafenea', notification_message: 'Ne vedem la Unirii!' }),
    );
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveCount(1);
    await expect(alert.getByRole('heading', { name: 'Noua cafenea' })).toBeVisible();
    await expect(alert).toContainText('Ne vedem la Unirii!');
    // Checked once, without polling: the line has to be there by the time the alert is up.
    expect(lines).toContain('Received in foreground');
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('two messages give two alerts, the later one above', async ({ page }) => {
    await openDashboard(page);
    // Back to back, as the bridge hands on two messages that arrive together, before the
    // alert's code has ever been fetched.
    await emitShellEvents(page, 'FirebaseMessaging', 'notificationReceived', [
      message({ notification_title: 'First' }),
      message({ notification_title: 'Second' }),
    ]);
    // The second message must not replace the first: both alerts stay open together.
    await expect(page.getByRole('alertdialog')).toHaveCount(2);
    const alerts = page.locator('ion-alert');
    await expect(alerts.last()).toContainText('Second');
    // What a tap reaches: the alert drawn on top.
    const onTop = () =>
      page.evaluate(() =>
        document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest('ion-alert')
          ?.querySelector('.alert-title')
          ?.textContent?.trim(),
      );
    // The order in the document does not prove which alert is drawn above, so the element at the
    // middle of the screen is asked for. It is polled because the alerts take time to appear and
    // to go.
    await expect.poll(onTop).toBe('Second');
    await alerts.last().getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expect.poll(onTop).toBe('First');
  });

  test('a message without its texts gives an alert with those lines empty', async ({ page }) => {
    await openDashboard(page);
    await emitShellEvent(page, 'FirebaseMessaging', 'notificationReceived', message({}));
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveCount(1);
    await expect(alert.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    // With no texts the button's label is all that may remain. A stray "undefined", or the
    // "ignored" of the notification itself, would fail here.
    expect((await alert.textContent())?.trim()).toBe('Dismiss');
  });

  test('a message opened from the background shows nothing', async ({ page }) => {
    const lines = consoleLines(page);
    await openDashboard(page);
    await emitShellEvent(page, 'FirebaseMessaging', 'notificationActionPerformed', {
      actionId: 'tap',
      ...message({ notification_title: 'Noua cafenea', notification_message: 'Ne vedem!' }),
    });
    // Waits for the app to have handled the event. Without this the check for no alert could pass
    // before the message had any effect.
    await expect.poll(() => lines).toContain('Received in background');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
  });
});

test('in a desktop browser nothing of the shell is asked for and nothing fails', async ({
  page,
}) => {
  const errors: string[] = [];
  // Uncaught exceptions and lines logged as errors arrive through separate events, so both are
  // gathered in one list.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
  // The watch is set before the page opens and awaited after it, so that errors from the later
  // steps of the start are in the list before it is compared.
  const startedUp = await watchStartUp(page);
  await openDashboard(page);
  await startedUp();
  expect(errors).toEqual([]);
});
