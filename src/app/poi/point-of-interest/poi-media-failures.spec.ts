/*
 * Checks how the gallery and the panorama slide behave when reading stored photos works but every
 * download is rejected. Both components get the same stub service, and the toasts they raise are
 * collected by fake overlays. `configure` has to run before a component is created, because it
 * supplies the services the component injects.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { OfflinePhoto } from '../../core/content/models/offline-photo';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { VirtualTourPlayerService } from '../virtual-tour/virtual-tour-player.service';
import { PoiGalleryComponent } from './poi-gallery/poi-gallery.component';
import { PoiPanoramasComponent } from './poi-panoramas/poi-panoramas.component';

const PLACE: PointOfInterest = { id: '113', name: 'Museum', main_image: '' };
const photo = (n: number): OfflinePhoto =>
  ({ url: `files/113/photo-${n}.jpg`, caption: `Photo ${n}` }) as OfflinePhoto;
const FIRST_BATCH = [1, 2, 3, 4, 5].map(photo);
/**
 * A function, so that each call makes its own rejection at the moment a component asks; a
 * ready-made rejected promise could count as unhandled before anyone used it.
 */
const storeFull = () => Promise.reject(new Error('The store is full'));

/** The place's photo calls: five photos stored of more; every download fails as a full store does. */
const PHOTO_SERVICE = {
  // Not empty, so the gallery's first load finishes without a download; `areAllPhotosAvailable:
  // false` leaves the infinite scroll switched on for the second batch.
  getPhotosOfPointOfInterest: async () => ({ photos: FIRST_BATCH, areAllPhotosAvailable: false }),
  savePhotosOfPointOfInterest: storeFull,
  getThreeSixtyPhotosOfPointOfInterest: async () => ({ photos: [], areAllThreeSixtyPhotosAvailable: false }),
  saveThreeSixtyPhotosOfPointOfInterest: storeFull,
};

describe('place media when the content service fails', () => {
  let overlays: FakeOverlays;

  function configure(poiService: typeof PHOTO_SERVICE) {
    // New for each test, so toasts from an earlier one are not counted.
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideTranslateService(),
        ...overlays.providers(),
        { provide: PoiService, useValue: poiService },
        { provide: ModalController, useValue: {} },
        { provide: VirtualTourPlayerService, useValue: {} },
      ],
    });
  }

  it('a later photo batch that fails keeps the photos shown, says so, and lets the scroll try again', async () => {
    configure(PHOTO_SERVICE);
    const fixture = TestBed.createComponent(PoiGalleryComponent);
    // The input is required and the first load reads its id once the view is ready, so it must be
    // set before the first render.
    fixture.componentRef.setInput('pointOfInterest', PLACE);
    const gallery = fixture.componentInstance;
    await fixture.whenStable();
    // The component starts its first load without waiting for it, so the test watches the flag
    // that is cleared when the load ends.
    await vi.waitFor(() => expect(gallery.loadingImages()).toBe(false));
    const completed = vi.fn(async () => undefined);

    // The handler uses nothing of the event but its target's `complete`, so this small object is
    // enough.
    await gallery.loadMorePhotos({ target: { complete: completed } } as unknown as Event);

    expect(gallery.images().map((image) => image.url)).toEqual(FIRST_BATCH.map((shown) => shown.url));
    expect(overlays.toastMessages()).toEqual(['UNKNOWN_ERROR']);
    // `complete` is called on failure too; otherwise the scroll would stay in its loading state
    // and ask for no further batch.
    expect(completed).toHaveBeenCalledTimes(1);
    expect(gallery.infiniteScrollDisabled()).toBe(false);
  });

  it('a panorama download that fails says so and leaves the download row usable', async () => {
    configure(PHOTO_SERVICE);
    const fixture = TestBed.createComponent(PoiPanoramasComponent);
    fixture.componentRef.setInput('pointOfInterest', PLACE);
    const panoramas = fixture.componentInstance;
    await fixture.whenStable();
    await vi.waitFor(() => expect(panoramas.isLoadingThreeSixtyPhotos()).toBe(false));

    // Awaited to its end, so the checks below see the state after the failure was handled.
    await panoramas.onDownloadThreeSixtyPhotos();

    expect(overlays.toastMessages()).toEqual(['UNKNOWN_ERROR']);
    expect(panoramas.isLoadingThreeSixtyPhotos()).toBe(false);
    expect(panoramas.areAllThreeSixtyPhotosAvailable()).toBe(false);
    expect(panoramas.threeSixtyPhotos()).toEqual([]);
  });
});
