import { init } from '../app/startup';
import { OneSignalInit, OneSignalPrompt } from './push';

type Permission = 'default' | 'granted' | 'denied';

/** A browser's Notification API whose prompt answers as told (or never). */
function stubNotification(permission: Permission, answer: () => Promise<string>) {
  const requestPermission = jest.fn(answer);
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission, requestPermission },
  });
  return requestPermission;
}

const never = () => new Promise<string>(() => undefined);

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser stands in for the push service', () => {
  test.each([
    ['not asked yet, the prompt never answered', 'default', never, 1],
    [
      'not asked yet, the prompt refused by the browser',
      'default',
      () => Promise.reject(new Error('blocked')),
      1,
    ],
    ['allowed before', 'granted', never, 0],
    ['refused before', 'denied', never, 0],
  ] as const)('%s: the prompt step ends at once', async (_case, permission, answer, asked) => {
    const requestPermission = stubNotification(permission, answer);
    await expect(OneSignalPrompt()).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  test('a browser without notifications passes the prompt and the registration', async () => {
    await expect(OneSignalPrompt()).resolves.toBeUndefined();
    await expect(OneSignalInit()).resolves.toBeUndefined();
  });

  test('the start-up sequence runs through every web twin while the prompt stays open', async () => {
    const requestPermission = stubNotification('default', never);
    await expect(init()).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
