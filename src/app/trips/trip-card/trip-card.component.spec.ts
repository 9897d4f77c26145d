/*
 * Renders one trip card and checks which outputs its taps and keys fire, and how its opening
 * control appears to assistive technology. The three outputs write into one shared list, reset for
 * each test, so a test sees both what fired and what did not.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { Trip } from '../models/trip';
import { TripCardComponent } from './trip-card.component';

const SUMMER = new Trip('31', 'Summer', DateTime.fromISO('2025-06-05'), DateTime.fromISO('2025-06-07'));

describe('TripCardComponent', () => {
  let fixture: ComponentFixture<TripCardComponent>;
  let emitted: string[];

  const part = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(TripCardComponent);
    // `trip` is a required input, and reading it before it is set throws, so it must be there
    // before the first render.
    fixture.componentRef.setInput('trip', SUMMER);
    emitted = [];
    const card = fixture.componentInstance;
    card.tripClicked.subscribe(() => emitted.push('open'));
    card.editTrip.subscribe(() => emitted.push('edit'));
    card.deleteTrip.subscribe(() => emitted.push('delete'));
    // The tests query the DOM without triggering a render themselves, so it has to be finished
    // here.
    await fixture.whenStable();
  });

  it.each([
    ['a tap on the picture', () => part('.trip-card__badge').click(), ['open']],
    ['a tap on the name', () => part('.trip-card__name').click(), ['open']],
    ['Enter on the name and dates', () => key('Enter'), ['open']],
    ['Space on the name and dates', () => key(' '), ['open']],
    ['a tap on the bin', () => part('[data-testid="trip-card-delete"]').click(), ['delete']],
    ['a tap on the pencil', () => part('[data-testid="trip-card-edit"]').click(), ['edit']],
  ])('%s', (_, act, expected) => {
    act();
    // Compares the whole list: a tap on the bin must give just "delete". Without `stopPropagation`
    // in `onDelete`, the click would bubble to the host and add "open".
    expect(emitted).toEqual(expected);
  });

  it('names its opening control by what it shows, and holds no control inside another', () => {
    const opener = part('[role="button"]');
    expect(opener.textContent).toContain('Summer');
    // An aria-label would replace the visible text as the control's accessible name.
    expect(opener.getAttribute('aria-label')).toBeNull();
    expect(opener.querySelector('button, ion-button, [tabindex]')).toBeNull();
  });

  function key(name: string): void {
    part('.trip-card__text').dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  }
});
