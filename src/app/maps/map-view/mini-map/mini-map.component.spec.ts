/*
 * Checks the small map through its rendered element and its view: which points become pins, where
 * the map ends up, and which output a tap reaches. The first test steps faked timers past the
 * settling delay; the second uses real timers, as it only looks at clicks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { provideTestingPlatform } from '../../../platform/testing/provide-testing-platform';
import type { MapPoint } from '../map-point';
import { MiniMapComponent } from './mini-map.component';

describe('MiniMapComponent', () => {
  // The coordinates are set before the first change detection, so the component's effect sees them
  // on its first run.
  async function create(coordinates: MapPoint[]) {
    TestBed.configureTestingModule({
      providers: [provideTestingPlatform(), provideRouter([]), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(MiniMapComponent);
    fixture.componentRef.setInput('coordinates', coordinates);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('pins only readable points, ends at zoom 12 on them, and its pins do not react', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Of the three points only the first survives: NaN is not a finite number, and latitude 95
    // lies beyond 90.
    const fixture = await create([
      { latitude: 37.52, longitude: 25.41 },
      { latitude: Number.NaN, longitude: 25.4 },
      { latitude: 95, longitude: 25.4 },
    ]);
    const view = fixture.componentInstance.view;
    expect(view.pinLayer.getLayers()).toHaveLength(1);
    // Fitting a single pin alone would go to the deepest zoom; the component's 400 ms timer is
    // what brings the map to 12.
    await vi.advanceTimersByTimeAsync(400);
    expect(view.map!.getZoom()).toBe(12);
    expect(view.map!.getCenter().lat).toBeCloseTo(37.52, 3);
    expect(view.map!.dragging.enabled()).toBe(false);
    vi.useRealTimers();
  });

  it('a tap on its button reports the button only; a tap on the map reports the map', async () => {
    const fixture = await create([{ latitude: 37.52, longitude: 25.41 }]);
    const button = vi.fn();
    const map = vi.fn();
    fixture.componentInstance.buttonClick.subscribe(button);
    fixture.componentInstance.mapClick.subscribe(map);
    const element: HTMLElement = fixture.nativeElement;
    element.querySelector<HTMLElement>('[data-testid="mini-map-button"]')!.click();
    // The button sits inside the area that reports map taps, so a count of 0 for the map shows
    // that the click was stopped from bubbling.
    expect([button.mock.calls.length, map.mock.calls.length]).toEqual([1, 0]);
    element.querySelector<HTMLElement>('[data-testid="mini-map"]')!.click();
    expect([button.mock.calls.length, map.mock.calls.length]).toEqual([1, 1]);
    // No translations are loaded, and ngx-translate then returns the key itself.
    expect(element.querySelector('[data-testid="mini-map-button"]')!.textContent!.trim()).toBe(
      'NAVIGATE_BUTTON_CAPS',
    );
  });
});
