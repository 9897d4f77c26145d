/*
 * Checks what the player service does around the dialog: the options it passes, the status bar,
 * the screens beneath and a failed presentation. The ModalController is replaced by a stub whose
 * dialog closes when the test says so, which lets each test look at the state while the player is
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeStatusBar } from '../../platform/testing/status-bar';
import { VirtualTourPlayerComponent } from './virtual-tour-player.component';
import { VirtualTourPlayerService } from './virtual-tour-player.service';
import { VirtualTourScene } from './virtual-tour-scene';

const SCENES: VirtualTourScene[] = [
  {
    id: 'scene1',
    type: 'image',
    title: 'Σκηνή 1',
    url: 'https://media.test/p.jpg',
    autoRotate: true,
    links: [],
  },
];

describe('VirtualTourPlayerService', () => {
  // The caller supplies present(), so a test can let the dialog appear or fail.
  function setUp(present: () => Promise<void>) {
    let close!: () => void;
    // The executor runs synchronously, so close is assigned before setUp returns it.
    const closed = new Promise<{ role?: string }>((resolve) => (close = () => resolve({})));
    const created: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        {
          provide: ModalController,
          useValue: {
            create: async (options: unknown) => {
              created.push(options);
              // Both dismissal promises are the same one, so a single close() carries open()
              // through to its end.
              return { present, onWillDismiss: () => closed, onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
    return {
      service: TestBed.inject(VirtualTourPlayerService),
      bar: TestBed.inject(FakeStatusBar),
      created,
      close,
    };
  }

  it('hides the status bar while the player is open and resolves once it has closed', async () => {
    const { service, bar, created, close } = setUp(async () => undefined);
    let done = false;
    const opened = service.open(SCENES, { showNavigationButtons: true }).then(() => (done = true));
    // The service imports the component dynamically before it creates the dialog, so the call has
    // to be waited for.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toMatchObject({
      component: VirtualTourPlayerComponent,
      componentProps: { scenes: SCENES, showNavigationButtons: true },
      cssClass: 'full-screen-modal',
    });
    await vi.waitFor(() => expect(bar.visible).toBe(false));
    // Still pending here, which shows that open() waits for the closing and not just for the
    // presentation.
    expect(done).toBe(false);
    close();
    await opened;
    expect(bar.visible).toBe(true);
  });

  it('leaves the screens beneath out of drawing while the player covers them', async () => {
    const app = document.body.appendChild(document.createElement('ion-app'));
    const screens = app.appendChild(document.createElement('ion-router-outlet'));
    try {
      const { service, close } = setUp(async () => undefined);
      const opened = service.open(SCENES);
      await vi.waitFor(() => expect(screens.style.visibility).toBe('hidden'));
      close();
      await opened;
      expect(screens.style.visibility).toBe('');
    } finally {
      app.remove();
    }
  });

  it('brings the status bar back when the dialog cannot be shown', async () => {
    const { service, bar } = setUp(() => Promise.reject(new Error('overlay failed')));
    // The failure reaches the caller, and the bar is visible again by then.
    await expect(service.open(SCENES)).rejects.toThrow('overlay failed');
    expect(bar.visible).toBe(true);
  });
});
