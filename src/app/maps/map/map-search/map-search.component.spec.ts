/*
 * Drives the search dialog's class with fake timers and stubbed services, so debounce, stale
 * answers, failure and closing can be checked to the millisecond. Text goes in through `onInput`,
 * the clock is moved by hand, and then the component's signals or the stubs' calls are read. Every
 * test starts with a new component and new stubs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchResult } from '../../../core/content/models/search-result';
import { PoiService } from '../../../core/content/poi.service';
import { AlertService } from '../../../core/feedback/alert.service';
import { MapSearchComponent } from './map-search.component';

function result(name: string): SearchResult {
  return { matchPercentage: 100, kind: 'pointOfInterest', value: { id: name, name, main_image: '' } };
}

describe('MapSearchComponent', () => {
  let search: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let component: MapSearchComponent;

  beforeEach(async () => {
    vi.useFakeTimers();
    // Echoes the text as its single hit, so a result's name tells which search it answers; blank
    // text finds nothing.
    search = vi.fn(async (text: string) => (text.trim() ? [result(text)] : []));
    toast = vi.fn(async () => undefined);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PoiService, useValue: { search } },
        { provide: AlertService, useValue: { presentToast: toast } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(MapSearchComponent);
    component = fixture.componentInstance;
    // The component subscribes to the typed text after its first render, so this has to come
    // before any `onInput`: a plain subject drops what nobody listens to.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => vi.useRealTimers());

  const names = () => component.searchResults().map((found) => found.value.name);

  it('searches once 500 ms after the typing stops, and drops a repeat of the last text', async () => {
    component.onInput('Mo');
    await vi.advanceTimersByTimeAsync(400);
    component.onInput('Mon');
    // "Mon" at 400 ms restarted the wait, so the search is due at 900 ms; the clock now stands at
    // 899.
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledExactlyOnceWith('Mon');
    expect(names()).toEqual(['Mon']);
    expect(component.query()).toBe('Mon');

    // "Mont" is overtaken within the wait, and "Mon" equals the last text let through, so the
    // count stays at one.
    component.onInput('Mont');
    component.onInput('Mon');
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toHaveBeenCalledOnce();

    component.onInput('');
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual([]);
  });

  it('shows only the answer to the newest text', async () => {
    let answerSlow!: (found: SearchResult[]) => void;
    // Holds only the first search open until `answerSlow` is called; the second one gets the
    // echoing stub.
    search.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    component.onInput('Mon');
    await vi.advanceTimersByTimeAsync(500);
    component.onInput('Ag');
    await vi.advanceTimersByTimeAsync(500);
    // By now the search for "Ag" has replaced this one, so its late answer must change nothing.
    answerSlow([result('Mon')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['Ag']);
  });

  it('tells of a failed search and goes on searching as the visitor types', async () => {
    search.mockRejectedValueOnce(new Error('Failed to fetch pois'));
    component.onInput('Mon');
    await vi.advanceTimersByTimeAsync(500);
    expect(toast).toHaveBeenCalledExactlyOnceWith('UNKNOWN_ERROR');
    expect(component.isLoading()).toBe(false);

    // A second search proves that the failure ended one request and not the whole stream.
    component.onInput('Mona');
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['Mona']);
  });

  it('returns the chosen result with the typed text, or "canceled"', async () => {
    component.onInput('Mon');
    await vi.advanceTimersByTimeAsync(500);
    const chosen = component.searchResults()[0];
    component.onSearchResultClicked(chosen);
    expect(dismiss).toHaveBeenLastCalledWith({ result: chosen, searchQuery: 'Mon' }, 'confirm');
    component.onCancel();
    expect(dismiss).toHaveBeenLastCalledWith(null, 'canceled');
  });
});
