/*
 * Drives the map page through its Ionic entry hook, a chip click and search results, with the
 * place lookups, the toast and the modal controller stubbed. The view behind the page is the real
 * one, so the tests read pins, selection, centre and zoom from it. Each test enters the page first
 * and then lets the pending lookups finish before it checks anything.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MainCategory } from '../../core/content/models/main-category';
import type { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { AlertService } from '../../core/feedback/alert.service';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { MapPage } from './map.page';

/**
 * Coordinates are strings, as the page parses them itself; passing an empty or non-numeric one
 * makes a place without a point.
 */
function place(id: string, latitude = '37.55', longitude = '25.45'): PointOfInterest {
  return { id, name: `Place ${id}`, main_image: '', coordinates: [{ latitude, longitude }] };
}

const CATEGORY = MainCategory.fromApiResponse({ id: '1', name: 'Monuments' });
const ALL = [place('1', '37.50', '25.40'), place('2', '37.60', '25.52'), place('3', '37.55', '25.45')];

describe('MapPage', () => {
  let poi: {
    getAllMainCategories: ReturnType<typeof vi.fn>;
    getAllPointsOfInterest: ReturnType<typeof vi.fn>;
    getAllPointsOfInterestOfMainCategory: ReturnType<typeof vi.fn>;
  };
  let toast: ReturnType<typeof vi.fn>;
  let page: MapPage;

  // Creating the component does not fire Ionic's view hooks, so no place is loaded here and every
  // test calls ionViewWillEnter itself.
  beforeEach(async () => {
    poi = {
      getAllMainCategories: vi.fn(async () => [CATEGORY]),
      getAllPointsOfInterest: vi.fn(async () => ALL),
      getAllPointsOfInterestOfMainCategory: vi.fn(async () => [ALL[0]]),
    };
    toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: PoiService, useValue: poi },
        { provide: AlertService, useValue: { presentToast: toast } },
        { provide: ModalController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(MapPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // A zero timeout runs after the queued promise callbacks, so the stubbed lookups and the page
  // code waiting on them are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('stops the progress bar on a failed load, tells the visitor, keeps chips and pins, and retries on entry', async () => {
    page.ionViewWillEnter();
    await settle();
    expect(page.view.markerIds).toEqual(['1', '2', '3']);

    // The rejection holds for one call, so the entries after it get the normal list again.
    poi.getAllPointsOfInterest.mockRejectedValueOnce(new Error('Failed to fetch pois'));
    page.ionViewWillEnter();
    await settle();
    expect(page.isLoading()).toBe(false);
    // No translations are loaded, so the translate service hands back the key itself.
    expect(toast).toHaveBeenCalledExactlyOnceWith('UNKNOWN_ERROR');
    expect(page.mainCategories()).toEqual([CATEGORY]);
    expect(page.view.markerIds).toEqual(['1', '2', '3']);

    // Now the categories fail while the places succeed: the earlier chips must stay.
    poi.getAllMainCategories.mockRejectedValueOnce(new Error('Failed to fetch categories'));
    page.ionViewWillEnter();
    await settle();
    expect(page.isLoading()).toBe(false);
    expect(page.mainCategories()).toEqual([CATEGORY]);

    page.ionViewWillEnter();
    await settle();
    // Four entries give four calls, as the place lookup starts even on the entry whose category
    // lookup fails.
    expect(poi.getAllPointsOfInterest).toHaveBeenCalledTimes(4);
    expect(page.view.markerIds).toEqual(['1', '2', '3']);
  });

  it('a chip shows its places; a place outside them brings every place back with its pin selected', async () => {
    page.ionViewWillEnter();
    await settle();
    page.onChipClicked(CATEGORY);
    await settle();
    expect(page.searchQuery()).toBe('Monuments');
    expect(page.hideMainCategoryChips()).toBe(true);
    expect(page.view.markerIds).toEqual(['1']);

    // Place 2 is not among the category's pins, which hold place 1 alone, so the page has to load
    // the full list before it can select.
    await page.onSearchResultClicked({ matchPercentage: 100, kind: 'pointOfInterest', value: ALL[1] });
    expect(page.view.markerIds).toEqual(['1', '2', '3']);
    expect(page.view.selectedPinPoint).toEqual({ latitude: 37.6, longitude: 25.52 });
    expect(page.selectedPoint()).toBe(ALL[1]);
  });

  it('a place without a readable point shows in the card and leaves the map where it was', async () => {
    page.ionViewWillEnter();
    await settle();
    const map = page.view.map!;
    const before = map.getCenter();
    // Neither an empty latitude nor the longitude "abc" can be read as a number.
    const lost = place('9', '', 'abc');
    await page.onSearchResultClicked({ matchPercentage: 100, kind: 'pointOfInterest', value: lost });
    expect(page.selectedPoint()).toBe(lost);
    expect(page.view.selectedPinPoint).toBeNull();
    expect(map.getCenter()).toEqual(before);
    // 11 is the zoom the page starts with, so no zooming took place either.
    expect(map.getZoom()).toBe(11);
  });
});
