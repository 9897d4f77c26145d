import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { AlertService } from './alert.service';

function fakeOverlay(role = 'confirm') {
  return {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => Promise.resolve({ role })),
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
    alerts = { create: vi.fn(() => Promise.resolve(alert)) };
    toasts = { create: vi.fn(() => Promise.resolve(toast)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    service = TestBed.inject(AlertService);
  });

  it('presentAlert shows one untranslated OK button and resolves with how it closed', async () => {
    await expect(service.presentAlert('Title', 'Body')).resolves.toEqual({ role: 'confirm' });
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
    toast.present.mockReturnValue(new Promise<void>(() => undefined));
    await expect(service.presentToast('Saved')).resolves.toBeUndefined();
  });
});
