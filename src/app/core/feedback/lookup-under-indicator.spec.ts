/*
 * Runs a lookup through all four pairings of an indicator that shows or fails with work that
 * succeeds or fails. The loader and alert services are replaced by mocks, so what counts is which
 * calls `run` makes.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from './alert.service';
import { LoaderService } from './loader.service';
import { LookupUnderIndicator } from './lookup-under-indicator';

describe('LookupUnderIndicator', () => {
  let loader: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  let alerts: { presentTranslatedToast: ReturnType<typeof vi.fn> };

  function setup(indicator: 'shows' | 'fails'): LookupUnderIndicator {
    loader = {
      presentLoading: vi.fn(() =>
        indicator === 'shows' ? Promise.resolve() : Promise.reject(new Error('chunk not loaded')),
      ),
      dismissLoading: vi.fn(() => Promise.resolve()),
    };
    alerts = { presentTranslatedToast: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoaderService, useValue: loader },
        { provide: AlertService, useValue: alerts },
      ],
    });
    return TestBed.inject(LookupUnderIndicator);
  }

  // The last two columns are the expected dismissals and toasts. Dismissals follow the indicator
  // alone: one that never showed must not be closed, as that could close another's. Toasts follow
  // the lookup alone.
  it.each([
    ['shows', 'succeeds', 1, 0],
    ['shows', 'fails', 1, 1],
    ['fails', 'succeeds', 0, 0],
    ['fails', 'fails', 0, 1],
  ] as const)(
    'when the indicator %s and the lookup %s, runs it, closes what showed and says what failed',
    async (indicator, lookup, dismissals, toasts) => {
      const work = vi.fn(() =>
        lookup === 'succeeds' ? Promise.resolve() : Promise.reject(new Error('offline')),
      );
      // Resolves also when the work rejects; the failure ends in the toast.
      await setup(indicator).run(work);
      expect(work).toHaveBeenCalledTimes(1);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(dismissals);
      expect(alerts.presentTranslatedToast).toHaveBeenCalledTimes(toasts);
      if (toasts) {
        expect(alerts.presentTranslatedToast).toHaveBeenCalledWith('UNKNOWN_ERROR');
      }
    },
  );
});
