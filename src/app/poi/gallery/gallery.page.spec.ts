/*
 * Tests the gallery page: which pictures its grid holds online and offline, where it finds its
 * place, and which dialog a tapped picture opens. The router, the stored guide and the dialogs are
 * stubs, while files, network and status bar are fakes whose state the tests set and inspect. A
 * test first adjusts the shared variables and fakes, then creates the page through open or loaded,
 * since the constructor starts loading at once. Dialogs are collected in order of creation and
 * closed by the test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { OfflinePhoto } from '../../core/content/models/offline-photo';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { ImageViewerComponent } from '../../core/widgets/image-viewer/image-viewer.component';
import { FakeFileStore } from '../../platform/testing/file-store';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeStatusBar } from '../../platform/testing/status-bar';
import { VirtualTourPlayerComponent } from '../virtual-tour/virtual-tour-player.component';
import { GalleryPage } from './gallery.page';

const photo = (n: number) => ({ url: `https://pictures.test/photo-${n}.jpg`, caption: `Photo ${n}` });
const panorama = (n: number) => ({ url: `https://pictures.test/panorama-${n}.jpg`, caption: 'Chapel' });
/**
 * Kind 1 holds the photos and kind 2 the panoramic photos. The entry under 4 belongs to neither
 * and must not turn up in the grid, which therefore has five images online: indexes 0 to 2 are
 * photos, 3 and 4 panoramas.
 */
const PLACE: PointOfInterest = {
  id: '107',
  name: 'Chapel',
  main_image: '',
  files: { 1: [photo(1), photo(2), photo(3)], 2: [panorama(1), panorama(2)], 4: [{ url: 'x.wav' }] },
};
/**
 * The name of a cached copy differs from one download to the next, so tests match its form instead
 * of an exact address.
 */
const CACHED = /^https:\/\/files\.test\/cache\/tmp__[A-Za-z0-9]{10}_\d+$/;

/** A dialog as the toolkit hands it out; the test closes it as the visitor would. */
class FakeDialog {
  presented = false;
  /**
   * Declared ahead of closed on purpose: the promise's executor assigns it while closed is being
   * initialised, and under standard class field rules a bare declaration further down would reset
   * it to undefined.
   */
  private close!: (result: { role?: string; data?: unknown }) => void;
  private readonly closed = new Promise<{ role?: string; data?: unknown }>(
    (resolve) => (this.close = resolve),
  );

  constructor(readonly options: { component: unknown; componentProps?: Record<string, unknown> }) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Shares one promise with onDidDismiss, so both report the same result, and a listener added
   * after closing still receives it.
   */
  onWillDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.closed;
  }

  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.closed;
  }

  /**
   * Takes the data first and the role second, as the toolkit's own dismiss does. A promise settles
   * once, so a second call changes nothing.
   */
  dismiss(data?: unknown, role?: string): void {
    this.close({ role, data });
  }
}

describe('GalleryPage', () => {
  let dialogs: FakeDialog[];
  let navigated: string[];
  let files: FakeFileStore;
  let network: FakeNetworkStatus;
  let statusBar: FakeStatusBar;
  let navigationState: unknown;
  /** The place id in the screen's address. */
  let addressId: string;
  let storedPhotos: OfflinePhoto[];

  beforeEach(() => {
    // An id the stubbed guide does not know. Tests that give no usable navigation state thus end
    // in the redirect unless they set the address to the id of PLACE.
    addressId = '999';
    storedPhotos = [];
    dialogs = [];
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideTranslateService(),
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
        // The back button's navigation is the toolkit's; these tests never tap it.
        { provide: NavController, useValue: {} },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so that the address is read when the page asks for it and a test can
              // still change addressId after this setup.
              get paramMap() {
                return convertToParamMap({ id: addressId });
              },
            },
          },
        },
        {
          provide: Router,
          useValue: {
            // Reads the variable at call time; open sets it just before creating the page.
            currentNavigation: () => ({ extras: { state: navigationState } }),
            navigateByUrl: async (url: string) => navigated.push(url),
          },
        },
        // The stored guide's place of the address, and the photos kept on the device as the place screen stored them.
        {
          provide: PoiService,
          useValue: {
            getPointOfInterestByIdOrHash: async (id: string) => (id === PLACE.id ? PLACE : undefined),
            getPhotosOfPointOfInterest: async (id: string) => {
              // Rejecting for an unknown place lets a test reach the page's handling of a failed
              // lookup, where it goes on without stored copies.
              if (id !== PLACE.id) throw new Error(`Point of interest not found ${id}`);
              return { photos: storedPhotos, areAllPhotosAvailable: false };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: FakeDialog['options']) => {
              const dialog = new FakeDialog(options);
              // The order of creation is what tests rely on: with the viewer at index 0, a player
              // opened from it is at index 1.
              dialogs.push(dialog);
              return dialog;
            },
          },
        },
      ],
    });
    // These come from the same injector as the page, so a change made here, such as going offline,
    // is what the page meets.
    files = TestBed.inject(FakeFileStore);
    network = TestBed.inject(FakeNetworkStatus);
    statusBar = TestBed.inject(FakeStatusBar);
  });

  function open(state: unknown): GalleryPage {
    navigationState = state;
    return TestBed.createComponent(GalleryPage).componentInstance;
  }

  // The wait cannot end too early: the constructor sets isLoading to true before open returns, and
  // it turns false only when the grid is set or no place was found.
  async function loaded(state: unknown = { pointOfInterest: PLACE }): Promise<GalleryPage> {
    const page = open(state);
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    return page;
  }

  it('online: the photos, then the panoramic photos as fresh copies in the cache folder', async () => {
    const page = open({ pointOfInterest: PLACE });
    expect(page.isLoading()).toBe(true);
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));

    const images = page.images();
    expect(images.slice(0, 3)).toEqual([1, 2, 3].map((n) => ({ ...photo(n), type: 'regular' })));
    expect(images.slice(3).map(({ caption, type }) => [caption, type])).toEqual([
      ['Chapel', 'panorama'],
      ['Chapel', 'panorama'],
    ]);
    // The panoramas' addresses are replaced by those of their copies, whereas the photos above
    // keep the server's.
    expect(images.slice(3).every((image) => CACHED.test(image.url))).toBe(true);
    // Sorted because the downloads are started together and the test does not depend on their
    // order.
    expect(files.downloads.sort()).toEqual([panorama(1).url, panorama(2).url]);
    expect(files.kinds).toEqual(['picture', 'picture']);
  });

  it('downloads the panoramic photos again on every visit, under new names', async () => {
    const first = (await loaded()).images().slice(3);
    const second = (await loaded()).images().slice(3);
    expect(files.downloads).toHaveLength(4);
    // Two visits with two panoramas each make four downloads, and a set of size 4 proves that no
    // name was used twice.
    expect(new Set([...first, ...second].map((image) => image.url)).size).toBe(4);
  });

  it('offline: the photos only, and nothing is downloaded', async () => {
    network.setConnected(false);
    const page = await loaded();
    expect(page.images().map((image) => image.type)).toEqual(['regular', 'regular', 'regular']);
    expect(files.downloads).toEqual([]);
  });

  it('offline: the photos kept on the device show from their stored copies, the others from the server', async () => {
    const copy = (n: number): OfflinePhoto => ({
      ...photo(n),
      originalUrl: photo(n).url,
      url: `https://files.test/data/img_photo${n}xxx_1`,
      type: 'regular',
    });
    // Stored in reverse order and without photo 2. The page looks copies up by originalUrl, so the
    // grid still runs 1, 2, 3, and photo 2 keeps its server address.
    storedPhotos = [copy(3), copy(1)];
    // Opened while connected, where the stored copies are not consulted even though they exist.
    const online = await loaded();
    expect(
      online
        .images()
        .slice(0, 3)
        .map((image) => image.url),
    ).toEqual([1, 2, 3].map((n) => photo(n).url));

    network.setConnected(false);
    const offline = await loaded();
    expect(offline.images().map((image) => [image.url, image.caption, image.type])).toEqual([
      [copy(1).url, 'Photo 1', 'regular'],
      [photo(2).url, 'Photo 2', 'regular'],
      [copy(3).url, 'Photo 3', 'regular'],
    ]);
    // A place the guide no longer holds shows its server addresses.
    const gone = await loaded({ pointOfInterest: { ...PLACE, id: '999' } });
    expect(gone.images().map((image) => image.url)).toEqual([1, 2, 3].map((n) => photo(n).url));
  });

  it('a panoramic photo whose download fails or times out keeps its server address, and the grid comes', async () => {
    files.setFailingUrl(panorama(1).url);
    const stalled = { url: 'https://slow.test/panorama-3.jpg', caption: 'Slow' };
    files.setStalledHost('slow.test');
    // One photo and three panoramas give four images in the order of the files. Indexes 1 and 2
    // fall back to the server's address, and index 3 shows that one failure does not cost the
    // other panoramas their copies.
    const page = await loaded({
      pointOfInterest: { ...PLACE, files: { 1: [photo(1)], 2: [panorama(1), stalled, panorama(2)] } },
    });
    const urls = page.images().map((image) => image.url);
    expect(urls.slice(0, 3)).toEqual([photo(1).url, panorama(1).url, stalled.url]);
    expect(urls[3]).toMatch(CACHED);
    expect(page.images().map((image) => image.type)).toEqual(['regular', 'panorama', 'panorama', 'panorama']);
  });

  // In the second case kind 1 is no array and no entry of kind 2 has a usable address, so
  // filesOfKind yields nothing for either and the page starts no download.
  it.each([
    ['neither photos nor panoramas', {}],
    ['files in a form it cannot read', { 1: 'none', 2: [null, { caption: 'no url' }, { url: '' }] }],
  ])('a place with %s: the name above an empty grid', async (_label, placeFiles) => {
    const page = await loaded({ pointOfInterest: { ...PLACE, files: placeFiles } });
    expect(page.images()).toEqual([]);
    expect(page.pointOfInterest()?.name).toBe('Chapel');
    expect(files.downloads).toEqual([]);
  });

  it('without a navigation state shows the stored place of the id in its address', async () => {
    // Now the address names a place the stubbed guide holds, so the page finds it without any
    // navigation state and does not redirect.
    addressId = PLACE.id;
    const page = open(undefined);
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    expect(page.pointOfInterest()?.name).toBe('Chapel');
    expect(page.images().length).toBeGreaterThan(0);
    expect(navigated).toEqual([]);
  });

  it.each([
    ['no navigation state', undefined],
    ['a state without a place', { pointOfInterest: 'Chapel' }],
  ])('with %s goes back to the category screen', async (_label, state) => {
    const page = open(state);
    await vi.waitFor(() => expect(navigated).toEqual(['/tabs/explore/category']));
    // No place means init never runs, so the constructor itself has to end the loading state.
    expect(page.isLoading()).toBe(false);
    expect(files.downloads).toEqual([]);
  });

  it('a photo opens the viewer on the whole grid at that photo; the status bar returns when it closes', async () => {
    const page = await loaded();
    // Can be awaited, because for a photo viewImage returns once the viewer is presented and does
    // not wait for it to close.
    await page.viewImage(page.images()[1]);

    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].options.component).toBe(ImageViewerComponent);
    expect(dialogs[0].options.componentProps).toEqual({ images: page.images(), initialImage: photo(2).url });
    expect(dialogs[0].presented).toBe(true);
    expect(statusBar.visible).toBe(false);
    // Any role other than "viewInVR" makes the page show the status bar again. That happens in a
    // promise callback, hence the polling below.
    dialogs[0].dismiss(undefined, 'canceled');
    await vi.waitFor(() => expect(statusBar.visible).toBe(true));
  });

  // The expected scene is written out here instead of calling singlePanoramaScene, so a change in
  // that function makes these tests fail.
  const oneScene = (url: string) => ({
    scenes: [{ id: 'scene1', type: 'image', title: 'Σκηνή 1', url, autoRotate: true, links: [] }],
    showNavigationButtons: false,
  });

  it('a panoramic photo opens the player on one auto-rotating scene, without the status bar while it is open', async () => {
    const page = await loaded();
    const panoramic = page.images()[4];
    // Kept as a promise, not awaited, so that the test can inspect and dismiss the player first;
    // awaiting it afterwards lets the status bar be checked without polling.
    const viewing = page.viewImage(panoramic);
    await vi.waitFor(() => expect(dialogs[0]?.presented).toBe(true));

    expect(dialogs[0].options.component).toBe(VirtualTourPlayerComponent);
    expect(dialogs[0].options.componentProps).toEqual(oneScene(panoramic.url));
    expect(statusBar.visible).toBe(false);
    dialogs[0].dismiss();
    await viewing;
    expect(statusBar.visible).toBe(true);
  });

  it("the viewer's 360 button on a panoramic slide opens the player on it; the status bar returns after the player", async () => {
    const page = await loaded();
    await page.viewImage(page.images()[0]);
    const panoramic = page.images()[3];
    // Imitates the viewer closing with a request for the player. The page then opens the player
    // instead of showing the status bar, so the bar must still be hidden while the second dialog
    // is open.
    dialogs[0].dismiss({ image: panoramic }, 'viewInVR');
    await vi.waitFor(() => expect(dialogs[1]?.presented).toBe(true));

    expect(dialogs[1].options.component).toBe(VirtualTourPlayerComponent);
    expect(dialogs[1].options.componentProps).toEqual(oneScene(panoramic.url));
    expect(statusBar.visible).toBe(false);
    dialogs[1].dismiss();
    await vi.waitFor(() => expect(statusBar.visible).toBe(true));
  });
});
