/*
 * Checks on a real map that changing the favourites input replaces the pins, drops the selection
 * and fits the new pins after a delay. Only setTimeout and clearTimeout are faked, so the delay is
 * stepped by hand while promises still settle.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { provideTestingPlatform } from '../../../platform/testing/provide-testing-platform';
import { FavoritesMapComponent } from './favorites-map.component';

function place(id: string, latitude: string, longitude: string): PointOfInterest {
  return { id, name: `Place ${id}`, main_image: '', coordinates: [{ latitude, longitude }] };
}

describe('FavoritesMapComponent', () => {
  // Runs even when an expectation fails, so fake timers do not leak into another test.
  afterEach(() => vi.useRealTimers());

  it('rebuilds the pins for each new list, hides the card, and fits them 400 ms later', async () => {
    // Must come before the component is created, or its first timers would be real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({
      providers: [provideTestingPlatform(), provideRouter([]), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(FavoritesMapComponent);
    fixture.componentRef.setInput('favorites', [place('1', '37.50', '25.40'), place('2', '37.60', '25.52')]);
    fixture.detectChanges();
    await fixture.whenStable();
    const component = fixture.componentInstance;
    const map = component.view.map!;
    // jsdom reports zero sizes; without a box the later fit would have no area to work with.
    Object.defineProperty(map.getContainer(), 'clientWidth', { value: 390 });
    Object.defineProperty(map.getContainer(), 'clientHeight', { value: 700 });
    expect(component.view.markerIds).toEqual(['1', '2']);

    // A selection has to exist first, so that the null below shows that the new list cleared it.
    component.view.selectPin('1');
    expect(component.selectedPointOfInterest()?.id).toBe('1');
    fixture.componentRef.setInput('favorites', [place('3', '37.55', '25.45')]);
    fixture.detectChanges();
    expect(component.selectedPointOfInterest()).toBeNull();
    expect(component.view.markerIds).toEqual(['3']);
    await vi.advanceTimersByTimeAsync(400);
    // A single pin's bounds have no span, so the fit goes to the deepest online zoom, 19, not the
    // configured 11.
    expect(map.getZoom()).toBe(19);
    expect(map.getCenter().lat).toBeCloseTo(37.55, 4);
  });
});
