/*
 * Runs the service's init() against a fake push client and a stubbed alert, so that no real prompt
 * or dialog is involved. The setup awaits init() before each test, because a notification opened
 * earlier would find no handler. Opening one through the fake must then reach the alert, with an
 * empty text for a missing title or body.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakePushClient } from '../../platform/testing/push-client';
import { AlertService } from '../feedback/alert.service';
import { PushNotificationService } from './push-notification.service';

describe('PushNotificationService', () => {
  let styledAlert: ReturnType<typeof vi.fn>;
  let push: FakePushClient;

  beforeEach(async () => {
    styledAlert = vi.fn().mockResolvedValue({ role: 'confirm' });
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        { provide: AlertService, useValue: { presentStyledAlert: styledAlert } },
      ],
    });
    push = TestBed.inject(FakePushClient);
    await TestBed.inject(PushNotificationService).init();
  });

  it.each([
    [{ title: 'Festival tonight', body: 'Music at the harbour' }, 'Festival tonight', 'Music at the harbour'],
    [{ body: 'No title' }, '', 'No title'],
    [{ title: 'No body' }, 'No body', ''],
    [{}, '', ''],
  ])('shows an opened notification %j as a styled alert', (notification, header, message) => {
    push.open(notification);
    expect(styledAlert).toHaveBeenCalledWith(header, message);
  });

  it('does not wait for the visitor to answer the permission prompt', async () => {
    // The setup has already injected from the test module, which then takes no more configuration;
    // the reset also gives a client on which init() has not run.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        { provide: AlertService, useValue: { presentStyledAlert: styledAlert } },
      ],
    });
    const client = TestBed.inject(FakePushClient);
    // Never settles, like a prompt left open: if init() awaited it, the test would hang until its
    // timeout.
    vi.spyOn(client, 'requestPermission').mockReturnValue(new Promise(() => undefined));

    await TestBed.inject(PushNotificationService).init();
    expect(client.handlerCount).toBe(1);
    expect(client.locationShared).toBe(false);
  });
});
