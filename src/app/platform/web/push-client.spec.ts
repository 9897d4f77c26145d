/*
 * Checks that the test hook delivers opened notifications, and that production builds have no
 * hook. The production flag must be set before the client is created, because the constructor
 * decides then whether to expose the hook.
 */
import { environment } from '../../../environments/environment';
import { WebPushClient } from './push-client';

type HookedWindow = Window & { __orvelaTest?: { push?: { open(notification: object): void } } };

describe('WebPushClient', () => {
  const host = window as HookedWindow;
  const production = environment.production;

  function setProduction(value: boolean): void {
    // Changes the environment object that the hooks read too, hence the restoring after each test.
    (environment as { production: boolean }).production = value;
  }

  afterEach(() => {
    setProduction(production);
    delete host.__orvelaTest;
  });

  it('lets a browser test open a notification, also one opened before the app listens', () => {
    setProduction(false);
    const client = new WebPushClient();
    const opened: object[] = [];

    // No handler is registered yet, so this one has to be held until `onNotificationOpened` is
    // called.
    host.__orvelaTest?.push?.open({ title: 'Early' });
    client.onNotificationOpened((notification) => opened.push(notification));
    host.__orvelaTest?.push?.open({ title: 'Concert', body: 'Tonight' });

    expect(opened).toEqual([{ title: 'Early' }, { title: 'Concert', body: 'Tonight' }]);
  });

  it('exposes nothing in a production build', () => {
    setProduction(true);
    new WebPushClient();
    expect(host.__orvelaTest).toBeUndefined();
  });
});
