/*
 * Tests the loading indicators against a fake Ionic controller, with the end of each appearance
 * under the test's control. The service reaches the fake through `OverlayControllers`, and
 * `created` collects what it makes, oldest first. A test asks for an indicator, calls `settle` so
 * that creation and `present` are reached, then calls `appear`, and only then can the promise of
 * `presentLoading` resolve. That gap lets the tests dismiss an indicator that is still on its way.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LoaderService } from './loader.service';

/** A loading indicator whose appearance the test finishes by hand. */
class FakeLoading {
  onScreen = false;
  private closed!: () => void;
  /**
   * Settles once, at the first dismiss. The service's own cleanup hangs on it: `onDidDismiss`
   * leads to `forget`, which takes the indicator off the open list.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));
  private finishPresenting!: () => void;

  present(): Promise<void> {
    return new Promise((resolve) => {
      this.finishPresenting = () => {
        this.onScreen = true;
        resolve();
      };
    });
  }

  /**
   * Works only after `present` has been called, since that call sets `finishPresenting`; hence the
   * `settle` before it in the tests.
   */
  appear(): void {
    this.finishPresenting();
  }

  dismiss(): Promise<boolean> {
    const wasOnScreen = this.onScreen;
    this.onScreen = false;
    this.closed();
    return Promise.resolve(wasOnScreen);
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoaderService', () => {
  let created: FakeLoading[];
  let controller: { create: ReturnType<typeof vi.fn> };
  let service: LoaderService;

  /** Presents and lets the newest indicator appear. */
  async function presentShown(): Promise<FakeLoading> {
    // Not awaited yet: the promise waits for `appear`, which comes a few steps later, so awaiting
    // here would hang.
    const shown = service.presentLoading();
    await settle();
    const loading = created[created.length - 1];
    loading.appear();
    await shown;
    return loading;
  }

  beforeEach(() => {
    created = [];
    controller = {
      create: vi.fn(async () => {
        const loading = new FakeLoading();
        created.push(loading);
        return loading;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: controller },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { SAVING_TRIP: 'Saving trip' });
    service = TestBed.inject(LoaderService);
  });

  // Given options replace the defaults as a whole: a message alone leaves `backdropDismiss` out,
  // not true. The look is merged field by field, so a `cssClass` or `spinner` of the caller's own
  // wins.
  it.each([
    ['no options', undefined, { message: '', backdropDismiss: true }],
    ['a message only', { message: 'Please Wait...' }, { message: 'Please Wait...' }],
    [
      'its own look',
      { message: 'x', backdropDismiss: false, cssClass: 'other', spinner: 'dots' as const },
      { message: 'x', backdropDismiss: false, cssClass: 'other', spinner: 'dots' },
    ],
  ])('presentLoading with %s', async (_, options, expected) => {
    const shown = service.presentLoading(options);
    await settle();
    created[0].appear();
    await shown;
    expect(controller.create).toHaveBeenCalledWith({
      cssClass: 'my-custom-loader-class',
      spinner: 'bubbles',
      ...expected,
    });
  });

  it('presentTimedLoading asks for a closable indicator that closes by itself after 4000 ms', async () => {
    const shown = service.presentTimedLoading();
    await settle();
    created[0].appear();
    await shown;
    expect(controller.create).toHaveBeenCalledWith({
      cssClass: 'my-custom-loader-class',
      spinner: 'bubbles',
      message: '',
      backdropDismiss: true,
      duration: 4000,
    });
  });

  it('dismissLoading before the indicator has appeared still closes it once it does', async () => {
    const shown = service.presentLoading();
    // Called in the same turn, before anything is created: `presentLoading` puts its promise on
    // the open list synchronously, so there is already an entry to pop and wait for.
    const dismissed = service.dismissLoading();
    await settle();
    created[0].appear();
    await Promise.all([shown, dismissed]);
    expect(created[0].onScreen).toBe(false);
  });

  it('dismissLoading closes the top-most indicator, also one still appearing', async () => {
    const first = await presentShown();
    void service.presentLoading();
    await settle();
    const second = created[1];

    const dismissed = service.dismissLoading();
    second.appear();
    await dismissed;
    expect([first.onScreen, second.onScreen]).toEqual([true, false]);

    await service.dismissLoading();
    expect(first.onScreen).toBe(false);
  });

  it('an indicator closed by a tap beside it is no longer the one dismissLoading closes', async () => {
    const first = await presentShown();
    const second = await presentShown();
    // Goes past the service, as a backdrop tap does. The `onDidDismiss` callback must have removed
    // the second entry, or the next dismiss would pop that one and leave the first on screen.
    await second.dismiss();
    await settle();

    await service.dismissLoading();
    expect(first.onScreen).toBe(false);
  });

  it('dismissLoading with nothing open does nothing', async () => {
    await expect(service.dismissLoading()).resolves.toBeUndefined();
  });

  it('a failed creation reaches the caller and is not what dismissLoading closes', async () => {
    const below = await presentShown();
    // Fails the next creation only. The rejected entry is removed before the caller sees the
    // error, which leaves `below` as the top.
    controller.create.mockRejectedValueOnce(new Error('no overlay host'));
    await expect(service.presentLoading()).rejects.toThrow('no overlay host');
    await service.dismissLoading();
    expect(below.onScreen).toBe(false);
  });

  describe('runWithIndicator', () => {
    /** Lets every indicator appear as soon as it is created. */
    beforeEach(() => {
      controller.create.mockImplementation(async () => {
        const loading = new FakeLoading();
        created.push(loading);
        // Delayed by a timer, since `present` runs only after this function has returned the
        // indicator; calling `appear` right away would find no `finishPresenting` to call.
        setTimeout(() => loading.appear());
        return loading;
      });
    });

    it('shows the translated text with its suffix, closable only by the app, and closes it after the work', async () => {
      await expect(service.runWithIndicator('SAVING_TRIP', async () => 7, '...')).resolves.toBe(7);
      expect(controller.create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Saving trip...', backdropDismiss: false }),
      );
      expect(created[0].onScreen).toBe(false);
    });

    it('closes the indicator when the work fails, and passes the failure on', async () => {
      await expect(
        service.runWithIndicator('SAVING_TRIP', () => Promise.reject(new Error('Not authenticated'))),
      ).rejects.toThrow('Not authenticated');
      expect(created[0].onScreen).toBe(false);
    });

    it('still does the work when the indicator cannot show', async () => {
      // The failed indicator is taken as not shown, so the work runs and no dismiss follows that
      // could close another indicator.
      controller.create.mockRejectedValueOnce(new Error('no overlay host'));
      const work = vi.fn(async () => 'done');
      await expect(service.runWithIndicator('SAVING_TRIP', work)).resolves.toBe('done');
      expect(work).toHaveBeenCalledOnce();
    });
  });
});
