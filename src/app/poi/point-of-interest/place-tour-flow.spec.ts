/*
 * Runs PlaceTourFlow against fakes of the tour plugin, the status bar and the screen orientation,
 * with a small hand-written modal controller in place of Ionic's. Every test gets a fresh flow and
 * an empty `presented` list. A created modal stays open until the test calls `closePlayer`, so the
 * screen can be looked at both while the player is up and after it has gone. Native tours are seen
 * in `plugin.begun`, panorama players in `presented`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import el from '../../../assets/i18n/el.json';
import en from '../../../assets/i18n/en.json';
import zh from '../../../assets/i18n/zh.json';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeVirtualTourPlugin } from '../../platform/testing/virtual-tour-plugin';
import { FakeScreenOrientation } from '../../platform/testing/screen-orientation';
import { FakeStatusBar } from '../../platform/testing/status-bar';
import { PlaceTourFlow } from './place-tour-flow';

/**
 * Scenes are stored as JSON inside a JSON string: an empty list becomes the text "[]" with its
 * quotes, so the first parse yields a string and only the second the list.
 */
const twice = (value: unknown) => JSON.stringify(JSON.stringify(value));
const SCENE = {
  id: 's1',
  type: 'image',
  title: 'S',
  url: 'https://p.test/1.jpg',
  autoRotate: true,
  links: [],
};
/**
 * Has both a native tour, through its hash, and a usable scene, so a test can tell which of the
 * two wins.
 */
const NATIVE: PointOfInterest = {
  id: '131',
  hash: '1_8',
  name: 'Chora',
  main_image: '',
  ar_json: twice([SCENE]),
};

describe('PlaceTourFlow', () => {
  let plugin: FakeVirtualTourPlugin;
  let flow: PlaceTourFlow;

  let presented: { componentProps?: Record<string, unknown> }[];
  // Assigned when a modal is created, so it can be called only after the player has opened; each
  // new modal replaces it.
  let closePlayer: () => void;

  beforeEach(() => {
    presented = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideTranslateService(),
        PlaceTourFlow,
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps?: Record<string, unknown> }) => {
              // The promise callback runs at once, so `closePlayer` is set before `create`
              // returns. Both dismiss hooks share this promise and therefore settle together.
              const closed = new Promise<object>((resolve) => (closePlayer = () => resolve({})));
              return {
                // Records a modal when it is presented, not when it is created, so the list counts
                // players that were really shown.
                present: async () => void presented.push(options),
                onWillDismiss: () => closed,
                onDidDismiss: () => closed,
              };
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The app's own texts are loaded, so the expected language names follow the real files. French
    // gets none: the lookup then finds no name and the flow falls back to English.
    translate.setTranslation('el', el);
    translate.setTranslation('en', en);
    translate.setTranslation('zh', zh);
    plugin = TestBed.inject(FakeVirtualTourPlugin);
    flow = TestBed.inject(PlaceTourFlow);
  });

  it.each([
    ['a tour of scenes', { ar_json: twice([SCENE]) }, true],
    ['a scene list encoded once', { ar_json: JSON.stringify([SCENE]) }, false],
    ['an empty scene list', { ar_json: twice([]) }, false],
    ['no ar_json', {}, false],
    ['the native tour by hash, whatever its ar_json', { hash: '1_8', ar_json: 'broken' }, true],
    ['the native tour by id', { id: '1_8' }, true],
  ])('%s: the chip shows %s', (_label, fields, shown) => {
    // The base place has no native tour and no scenes, as the row without `ar_json` proves, so
    // each result comes from the row's own fields, which are spread last and may replace the id.
    expect(flow.hasVirtualTour({ id: '107', name: 'Place', main_image: '', ...fields })).toBe(shown);
  });

  it.each([
    ['el', 'Greek'],
    ['en', 'English'],
    ['zh', 'English'],
    ['fr', 'English'],
  ])('in %s the native tour starts in %s, and wins over the scenes', async (language, name) => {
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    // Needs no waiting: the native branch has no await before it calls the plugin, so the tour is
    // recorded by the next line.
    void flow.viewVirtualTour(NATIVE);
    expect(plugin.begun).toEqual([{ lang: name, tour: '18;1' }]);
  });

  it('does not wait for the native tour, and a refusal reaches nobody', async () => {
    plugin.answer = 'hang';
    void flow.viewVirtualTour(NATIVE);
    plugin.answer = 'refuse';
    const unhandled: unknown[] = [];
    const listener = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    window.addEventListener('unhandledrejection', listener);
    flow.viewUnityVirtualTour(NATIVE);
    // An unhandled rejection is reported only after pending promise callbacks have run. Without
    // this timer turn the listener would be removed too early and the test would pass even if the
    // refusal escaped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.removeEventListener('unhandledrejection', listener);
    expect(plugin.begun).toHaveLength(2);
    expect(unhandled).toEqual([]);
  });

  it('starts no native tour for a place the app has none for', () => {
    // The usable scene is still in `ar_json`, but this method looks only for a native tour and
    // returns when there is none.
    flow.viewUnityVirtualTour({ ...NATIVE, id: '107', hash: '1_107' });
    expect(plugin.begun).toEqual([]);
  });

  it('opens the player on the usable scenes, once for two taps, and leaves the screen in portrait with its status bar', async () => {
    const orientation = TestBed.inject(FakeScreenOrientation);
    const statusBar = TestBed.inject(FakeStatusBar);
    const broken = { ...SCENE, id: '', url: '' };
    const place = {
      id: '107',
      hash: '1_107',
      name: 'Chapel',
      main_image: '',
      ar_json: twice([broken, SCENE]),
    };

    const viewing = flow.viewVirtualTour(place);
    // The first call has already set `playing` before it first waits, so this one returns without
    // opening anything. Awaiting it below while the player is still open also proves that it does
    // not wait for the player.
    const secondTap = flow.viewVirtualTour(place);
    // The player's code (three.js with it) loads with its first opening, which on a busy machine can
    // take longer than a wait for the player alone allows: the test waits for that code as the app does.
    await import('../virtual-tour/virtual-tour-player.component');
    await vi.waitFor(() => expect(presented).toHaveLength(1));
    await secondTap;
    // Two scenes were stored and one is passed on: the scene with an empty id and url is dropped.
    expect(presented[0].componentProps).toEqual({ scenes: [SCENE], showNavigationButtons: false });
    expect(statusBar.visible).toBe(false);
    // Its stereo mode had turned the screen.
    orientation.locked = 'landscape';

    closePlayer();
    // The flow settles only after the player has closed and the portrait lock was requested, so
    // the orientation can be checked from here on.
    await viewing;
    expect(orientation.locked).toBe('portrait');
    expect(statusBar.visible).toBe(true);
    expect(presented).toHaveLength(1);
    expect(plugin.begun).toEqual([]);
  });

  it.each([
    ['encoded once', JSON.stringify([SCENE])],
    ['with no usable scene', twice([{ id: 'x' }])],
  ])('opens nothing for scenes %s', async (_label, arJson) => {
    await flow.viewVirtualTour({ id: '107', name: 'Chapel', main_image: '', ar_json: arJson });
    expect(presented).toEqual([]);
    // With no usable scene the flow returns before its portrait lock, so the screen's orientation
    // is never touched.
    expect(TestBed.inject(FakeScreenOrientation).requested).toEqual([]);
  });
});
