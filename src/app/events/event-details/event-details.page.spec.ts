/*
 * Checks how the details page starts with and without an event, and how it opens the image viewer
 * on two platforms. The page is built by hand through open, with a fake router that supplies the
 * navigation state and a fake modal controller that records what the viewer was given. No template
 * is rendered, so the view hooks do not run.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnimationController } from '@ionic/angular/animation-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { DevicePlatform } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeStatusBar } from '../../platform/testing/status-bar';
import { CulturalEvent } from '../models/cultural-event';
import { EventDetailsPage } from './event-details.page';

/**
 * Three photos, so that the tapped one, at index 2, differs from a viewer that simply starts at
 * the first.
 */
const EVENT: CulturalEvent = {
  event_id: 9001,
  name: 'Shadow theatre',
  photos: [{ photo: 'p1.jpg' }, { photo: 'p2.jpg' }, { photo: 'p3.jpg' }],
  program: [],
  tickets: [],
  description: '',
  req_reservation: 'true',
};

describe('EventDetailsPage', () => {
  let navigated: string[];
  let viewer: { options: Record<string, unknown>; close: () => void; shownWithBar?: boolean };

  function open(platform: DevicePlatform, event: CulturalEvent | undefined): EventDetailsPage {
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform({ platform }),
        provideTranslateService(),
        { provide: AnimationController, useValue: {} },
        {
          provide: Router,
          useValue: {
            // Stands in for the navigation that hands the event over; without an event the state
            // is undefined and the page falls back to the browser's history state.
            currentNavigation: () => ({ extras: { state: event ? { event } : undefined } }),
            navigateByUrl: async (url: string) => navigated.push(url),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              let close = () => undefined as void;
              // The promise runs its function at once, so close already resolves it when the next
              // line stores close in viewer.
              const dismissed = new Promise<object>((resolve) => (close = () => resolve({})));
              viewer = { options, close };
              return {
                // Notes whether the bar is visible at the moment of presenting, which shows that
                // hiding it came first.
                present: async () =>
                  (viewer.shownWithBar = (TestBed.inject(StatusBar) as FakeStatusBar).visible),
                onDidDismiss: () => dismissed,
              };
            },
          },
        },
      ],
    });
    // The history state outlives a test; clearing it keeps the fallback from finding an event
    // there.
    history.replaceState(null, '');
    // The page calls inject in its fields, which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new EventDetailsPage());
  }

  it('goes back to the events list without an event', () => {
    const page = open('web', undefined);
    expect(page.event()).toBeUndefined();
    expect(navigated).toEqual(['/tabs/events']);
  });

  it.each<[DevicePlatform, boolean]>([
    ['android', false],
    ['ios', true],
  ])(
    'on %s opens the viewer at the photo tapped, the status bar shown while open: %s',
    async (platform, barShown) => {
      const page = open(platform, EVENT);
      expect(page.photos()).toEqual([
        { url: 'p1.jpg', type: 'regular' },
        { url: 'p2.jpg', type: 'regular' },
        { url: 'p3.jpg', type: 'regular' },
      ]);
      await page.viewImage(page.photos()[2], 2);
      expect(viewer.options['componentProps']).toEqual({
        images: page.photos(),
        initialImage: 'p3.jpg',
        imageIndex: 2,
      });
      expect(viewer.shownWithBar).toBe(barShown);
      viewer.close();
      const bar = TestBed.inject(StatusBar) as FakeStatusBar;
      // viewImage does not wait for the viewer to close, so the bar returns some promise steps
      // after close.
      await vi.waitFor(() => expect(bar.visible).toBe(true));
    },
  );
});
