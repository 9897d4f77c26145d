import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';

/**
 * By default the overlay closes at once with the confirm role, so calls that wait for the
 * dismissal resolve unaided. The role is optional in the type so that a test can also close it
 * without one.
 */
function fakeOverlay(role = 'confirm') {
  return {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn((): Promise<{ role?: string }> => Promise.resolve({ role })),
  };
}

describe('AlertService', () => {
  let alert: ReturnType<typeof fakeOverlay>;
  let toast: ReturnType<typeof fakeOverlay>;
  let alerts: { create: ReturnType<typeof vi.fn> };
  let toasts: { create: ReturnType<typeof vi.fn> };
  let service: AlertService;

  beforeEach(() => {
    alert = fakeOverlay();
    toast = fakeOverlay();
    // `create` resolves with the same object the test holds, so changing `alert` later in a test
    // still reaches the service.
    alerts = { create: vi.fn(() => Promise.resolve(alert)) };
    toasts = { create: vi.fn(() => Promise.resolve(toast)) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    // Put in by hand because no loader is configured. Texts differ from their keys, which shows
    // whether something was translated.
    TestBed.inject(TranslateService).setTranslation('en', {
      SAVED: 'Saved',
      ASK: 'Really?',
      NO: 'No',
      YES: 'Yes',
      TITLE: 'Title',
    });
    service = TestBed.inject(AlertService);
  });

  // Removes the tab bar that one test adds; left in place, it could become the anchor of toasts in
  // later tests.
  afterEach(() => document.body.replaceChildren());

  it('presentAlert shows one untranslated OK button and resolves with how it closed', async () => {
    await expect(service.presentAlert('Title', 'Body')).resolves.toEqual({ role: 'confirm' });
    // The full options are compared, so any further option with a value would fail the test.
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Title',
      message: 'Body',
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    expect(alert.present).toHaveBeenCalled();
  });

  it('presentStyledAlert uses the app look and only closes through its button', async () => {
    await service.presentStyledAlert('Title', 'Body');
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Title',
      message: 'Body',
      cssClass: ['alert-popup', 'align-buttons-end'],
      mode: 'md',
      backdropDismiss: false,
      buttons: [{ text: 'OK', role: 'confirm', cssClass: 'confirm-button' }],
    });
  });

  it('presentToast shows the message at the bottom for 5000 ms with an OK button that closes it', async () => {
    await service.presentToast('Saved');
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'Saved',
      duration: 5000,
      position: 'bottom',
      buttons: [{ text: 'OK', side: 'end', role: 'cancel' }],
    });
    expect(toast.present).toHaveBeenCalled();
  });

  it('presentToast does not wait for the toast to show', async () => {
    // This promise never settles: if `presentToast` waited for it, the test would time out.
    toast.present.mockReturnValue(new Promise<void>(() => undefined));
    await expect(service.presentToast('Saved')).resolves.toBeUndefined();
  });

  it('presentToast sits above the tab bar in view', async () => {
    const bar = document.createElement('ion-tab-bar');
    // Sets the boxes on this one element, so that it counts as in view whatever the layout of the
    // test page.
    Object.defineProperty(bar, 'getClientRects', { value: () => [{ height: 56 }] });
    document.body.append(bar);
    await service.presentToast('Saved');
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ positionAnchor: bar }));
  });

  it('presentTranslatedToast shows the text of the key, and a toast that cannot show fails nobody', async () => {
    await service.presentTranslatedToast('SAVED');
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Saved' }));

    // Rejects only the next `create`, so the failure hits the second call while the first has
    // already shown its text.
    toasts.create.mockRejectedValueOnce(new Error('no overlay host'));
    await expect(service.presentTranslatedToast('SAVED')).resolves.toBeUndefined();
  });

  describe('askYesNo', () => {
    it('asks in the popup look, translating all but a header given as it stands', async () => {
      // `header` is passed on as it stands, while the three keys have to come out as their English
      // texts.
      await service.askYesNo({ header: 'Summer', messageKey: 'ASK', noKey: 'NO', yesKey: 'YES' });
      expect(alerts.create).toHaveBeenCalledWith({
        header: 'Summer',
        message: 'Really?',
        cssClass: ['alert-popup'],
        mode: 'md',
        backdropDismiss: true,
        buttons: [
          { text: 'No', role: 'cancel', cssClass: 'cancel-button' },
          { text: 'Yes', role: 'confirm', cssClass: 'confirm-button' },
        ],
      });
    });

    it('translates a header key and takes further classes and a closed backdrop', async () => {
      await service.askYesNo({
        headerKey: 'TITLE',
        messageKey: 'ASK',
        noKey: 'NO',
        yesKey: 'YES',
        extraClasses: ['list-popup'],
        backdropDismiss: false,
      });
      expect(alerts.create).toHaveBeenCalledWith(
        expect.objectContaining({
          header: 'Title',
          cssClass: ['alert-popup', 'list-popup'],
          backdropDismiss: false,
        }),
      );
    });

    // Only the confirm role means yes. The cancel button, a tap beside the popup and a close
    // without a role all count as no.
    it.each([
      ['confirm', true],
      ['cancel', false],
      ['backdrop', false],
      [undefined, false],
    ])('closed with the role %s answers %s', async (role, answer) => {
      // Replaces the default confirm role, which would otherwise make every row answer true.
      alert.onDidDismiss.mockResolvedValue({ role });
      await expect(
        service.askYesNo({ header: 'x', messageKey: 'ASK', noKey: 'NO', yesKey: 'YES' }),
      ).resolves.toBe(answer);
    });
  });
});
