/*
 * Drives the trip screen through its rendered test ids against a trip stored in an in-memory test
 * bed, with stubs for navigation, modals and the action sheet. Before each test a three-day trip
 * is created; the test then prepares places, dialog answers or failing writes, opens the page and
 * lets it settle before it looks. The stubs read shared variables at call time, so a test can
 * change the route id or a dialog's answer after the test bed is configured. Outcomes are checked
 * on the screen, in the recorded overlays and, in places, in the stored trip.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Settings } from 'luxon';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { AlertService } from '../../core/feedback/alert.service';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { Trip } from '../models/trip';
import { TripPeriod } from '../models/trip-period';
import { AddPlaceComponent } from '../add-place/add-place.component';
import { place, setUpTripTestBed, TripTestBed } from '../testing/trip-test-bed';
import { startOfDay } from '../trip-days';
import { TripPage } from './trip.page';

/**
 * Has two category paths, of which the page shows the first alone, joined by a bullet: "Sights •
 * Castles", without "History".
 */
const CASTLE: PointOfInterest = {
  ...place('1'),
  name: 'Kastro castle',
  category_path: [['Sights', 'Castles'], ['History']],
  rating: 4,
  votesNum: 12,
};
/**
 * Gets no categories of its own here, and its category line on the page is expected to be empty.
 */
const BEACH: PointOfInterest = { ...place('2'), name: 'Sandy beach' };

describe('TripPage', () => {
  let bed: TripTestBed;
  let fixture: ComponentFixture<TripPage>;
  let overlays: FakeOverlays;
  let trip: Trip;
  // The route stub returns this value whenever the page asks for a parameter, so it has to be set
  // before the component is created.
  let tripId: string | null;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  // What the next modal reports on dismissal. It is read when the page waits for the dismissal,
  // not when the modal is created.
  let dialogAnswer: { role: string; data?: unknown };
  // The buttons of the last action sheet the page created, kept so that a test can call their
  // handlers as a tap would.
  let sheetButtons: { text: string; handler: () => void }[];

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const all = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  // The day chips as the visitor sees them; the selected one is recognised by aria-pressed, and
  // the key is the day taken from the test id.
  const chips = () =>
    all('[data-testid^="trip-day-"]').map((chip) => ({
      key: chip.getAttribute('data-testid')!.replace('trip-day-', ''),
      label: chip.textContent?.trim(),
      active: chip.getAttribute('aria-pressed') === 'true',
    }));
  // Test ids of the places under one period, in display order. The period's enum value is part of
  // the id, so Lunch is looked up as trip-period-2.
  const rowsOf = (period: TripPeriod) =>
    all(`[data-testid="trip-period-${period}"] [data-testid^="trip-place-"]`).map((row) =>
      row.getAttribute('data-testid'),
    );
  const page = () => fixture.componentInstance;

  // Waits for work the page starts without handing out its promise, such as the load begun in the
  // constructor. The zero timeout lets pending promise callbacks run first; the second wait covers
  // the rendering they cause.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // The default id is evaluated at each call, so it is that of the trip made for the current test.
  // An explicit null is kept, since a default replaces undefined only.
  async function open(id: string | null = trip.id): Promise<void> {
    tripId = id;
    fixture = TestBed.createComponent(TripPage);
    await settle();
  }

  beforeEach(async () => {
    // Must come before the first startOfDay call, so that the days of the trip are built in the
    // same zone on every machine.
    Settings.defaultZone = 'Europe/Athens';
    overlays = new FakeOverlays();
    nav = { navigateBack: vi.fn().mockResolvedValue(true) };
    // Unless a test says otherwise, a dialog ends cancelled and the page changes nothing.
    dialogAnswer = { role: 'canceled' };
    modals = {
      create: vi.fn().mockImplementation(async () => ({
        present: async () => undefined,
        onWillDismiss: async () => dialogAnswer,
      })),
    };
    sheetButtons = [];
    bed = setUpTripTestBed([CASTLE, BEACH], null, [
      overlays.providers(),
      AlertService,
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: { get: () => tripId } } } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (options: { buttons: typeof sheetButtons }) => {
            sheetButtons = options.buttons;
            return { present: async () => undefined };
          },
        },
      },
    ]);
    // Stored before the page exists, because the page loads its trip by id as soon as it is
    // constructed.
    trip = await bed.service.createLocalTrip({
      name: 'Weekend',
      startDate: startOfDay('2027-06-05'),
      endDate: startOfDay('2027-06-07'),
    });
  });

  afterEach(() => {
    // Luxon's settings are global to the process, so the zone would otherwise carry over into
    // later tests.
    Settings.defaultZone = 'system';
  });

  it('shows a new three-day trip: three chips, the first active, five empty periods and no map button', async () => {
    await open();

    expect(byTestId('trip-name')?.textContent).toBe('Weekend');
    expect(chips()).toEqual([
      { key: '2027-06-05', label: 'Sat 05 Jun', active: true },
      { key: '2027-06-06', label: 'Sun 06 Jun', active: false },
      { key: '2027-06-07', label: 'Mon 07 Jun', active: false },
    ]);
    expect(all('.timeline__label').map((label) => label.textContent)).toEqual([
      'Morning',
      'Lunch',
      'Afternoon',
      'Dinner',
      'Evening',
    ]);
    expect(all('[data-testid^="trip-add-"]')).toHaveLength(5);
    expect(all('[data-testid^="trip-place-"]')).toHaveLength(0);
    expect(byTestId('trip-map-button')).toBeNull();
  });

  it("shows a place put into the second day's lunch under Lunch of that day, with the map button", async () => {
    await open();
    // The place goes into the very object the page shows. No signal is set by the test, so the new
    // row proves that the page follows changes made inside that object.
    await bed.service.addPointOfInterestToTrip(
      page().trip()!,
      CASTLE,
      startOfDay('2027-06-06'),
      TripPeriod.Lunch,
    );
    await bed.service.addPointOfInterestToTrip(
      page().trip()!,
      BEACH,
      startOfDay('2027-06-06'),
      TripPeriod.Lunch,
    );
    await settle();
    // The first day is still chosen, so its lunch stays empty, while the map button already shows
    // because it looks at the places of all days.
    expect(rowsOf(TripPeriod.Lunch)).toEqual([]);
    expect(byTestId('trip-map-button')).not.toBeNull();

    byTestId('trip-day-2027-06-06')!.click();
    await settle();

    expect(rowsOf(TripPeriod.Lunch)).toEqual(['trip-place-1', 'trip-place-2']);
    const [castle, beach] = all('[data-testid="trip-period-2"] .place__categories');
    expect(castle.textContent).toBe('Sights • Castles');
    expect(beach.textContent).toBe('');
    expect(byTestId('trip-place-1')?.textContent).toContain('12 reviews');
  });

  it("opens the add-place dialog on the period of the chosen day, with the screen's own trip", async () => {
    await open();
    byTestId('trip-day-2027-06-07')!.click();
    await settle();

    byTestId('trip-add-4')!.click();
    await settle();

    const [options] = modals.create.mock.calls[0];
    expect(options.component).toBe(AddPlaceComponent);
    // Identity matters, not equality: the dialog adds to the object it is given, and a copy would
    // leave the screen unchanged.
    expect(options.componentProps.trip).toBe(page().trip());
    expect(options.componentProps.period).toBe(TripPeriod.Dinner);
    expect(options.componentProps.date.toISODate()).toBe('2027-06-07');
  });

  it('removes the only place with a two-second toast, and the map button goes', async () => {
    await bed.service.addPointOfInterestToTrip(trip, CASTLE, startOfDay('2027-06-05'), TripPeriod.Morning);
    await open();

    await page().removePlace(CASTLE, TripPeriod.Morning);
    await settle();

    expect(rowsOf(TripPeriod.Morning)).toEqual([]);
    expect(byTestId('trip-map-button')).toBeNull();
    // The indicator's text is the translated key followed by the "..." suffix that the page passes
    // along.
    expect(overlays.loadings[0].options['message']).toBe('Saving trip...');
    expect(overlays.toasts.map((toast) => [toast.options['message'], toast.options['duration']])).toEqual([
      ['"Kastro castle" removed from the trip.', 2000],
    ]);
    // Reads the trip again through the service, so the removal is shown to have reached the device
    // and not just the screen.
    expect((await bed.service.getLocalTripById(trip.id)).entries['2027-06-05'][TripPeriod.Morning]).toEqual(
      [],
    );
  });

  it('keeps the place and says so when the device refuses the removal', async () => {
    await bed.service.addPointOfInterestToTrip(trip, CASTLE, startOfDay('2027-06-05'), TripPeriod.Morning);
    await open();
    // Switched on after the place is stored and the page is open, so the removal is the first
    // write to fail.
    bed.store.setFailingWrites(true);

    await page().removePlace(CASTLE, TripPeriod.Morning);
    await settle();

    expect(rowsOf(TripPeriod.Morning)).toEqual(['trip-place-1']);
    // The saving indicator has to close on failure too, or it would keep covering the page.
    expect(overlays.openLoadings()).toEqual([]);
    expect(overlays.toasts.map((toast) => [toast.options['message'], toast.options['duration']])).toEqual([
      ['Something went wrong. Please try again later.', 2000],
    ]);
  });

  // The two cases leave at different points: null before anything is read, the unknown id after
  // the lookup has rejected.
  it.each([
    ['no id', null],
    ['an id that no stored trip has', 'offline.gone'],
  ])('goes straight back for %s', async (_case, id) => {
    await open(id);
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/trip-planner');
    expect(byTestId('trip-name')).toBeNull();
  });

  it('edits the trip to start a day earlier: a chip at the front, selected, and the places stay in their days', async () => {
    await bed.service.addPointOfInterestToTrip(trip, CASTLE, startOfDay('2027-06-06'), TripPeriod.Lunch);
    await open();
    dialogAnswer = {
      role: 'confirm',
      data: {
        tripInfo: {
          name: 'Long weekend',
          startDate: startOfDay('2027-06-04'),
          endDate: startOfDay('2027-06-07'),
        },
      },
    };

    await page().editTrip();
    await settle();

    // A tap beside the edit form must not close it and lose what was typed.
    expect(modals.create.mock.calls[0][0].backdropDismiss).toBe(false);
    expect(byTestId('trip-name')?.textContent).toBe('Long weekend');
    // The range 4 to 7 June gives four chips. Selection falls on the new first day, 4 June,
    // although 5 June was chosen before the edit.
    expect(chips().map((chip) => [chip.key, chip.active])).toEqual([
      ['2027-06-04', true],
      ['2027-06-05', false],
      ['2027-06-06', false],
      ['2027-06-07', false],
    ]);
    // Places belong to a date and not to a position: the castle is still on 6 June, which moved
    // from the second chip to the third.
    byTestId('trip-day-2027-06-06')!.click();
    await settle();
    expect(rowsOf(TripPeriod.Lunch)).toEqual(['trip-place-1']);
  });

  it('changes nothing on the screen when the edit cannot be saved', async () => {
    await open();
    // The dialog still confirms with valid data, so what stops the change is the rejected save.
    bed.store.setFailingWrites(true);
    dialogAnswer = {
      role: 'confirm',
      data: {
        tripInfo: { name: 'Other', startDate: startOfDay('2027-06-01'), endDate: startOfDay('2027-06-02') },
      },
    };

    await page().editTrip();
    await settle();

    expect(byTestId('trip-name')?.textContent).toBe('Weekend');
    expect(chips().map((chip) => chip.key)).toEqual(['2027-06-05', '2027-06-06', '2027-06-07']);
  });

  it('offers the calendar, edit and delete in its action sheet; delete asks, deletes and goes to the planner', async () => {
    await open();
    // The answer has to be in place before the delete button is used, since the question is
    // answered without further action by the test.
    overlays.alertAnswer = 'confirm';

    byTestId('trip-actions')!.click();
    await settle();
    expect(sheetButtons.map((button) => button.text)).toEqual([
      'Add to Google Calendar',
      'Edit trip',
      'Delete trip',
    ]);

    sheetButtons[0].handler();
    await settle();
    // The calendar entry is opened as a web address, whose text parameter carries the trip's name.
    expect(new URL(bed.browser.opened[0]).searchParams.get('text')).toBe('Weekend');

    sheetButtons[2].handler();
    await settle();
    const [alert] = overlays.alerts;
    expect(alert.options['header']).toBe('Weekend');
    expect(alert.options['mode']).toBeUndefined();
    expect((alert.options['buttons'] as { cssClass: string }[]).map((button) => button.cssClass)).toEqual([
      'secondary',
      'btn-danger',
    ]);
    expect(overlays.loadings[0].options['message']).toBe('Delete trip...');
    expect(await bed.service.getAllLocalTrips()).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/trip-planner');
  });

  it('stays with a toast when the deletion fails', async () => {
    await open();
    bed.store.setFailingWrites(true);

    // Calls the deletion directly, past the confirmation, which the action sheet test covers.
    await page().deleteTrip(trip);
    await settle();

    // Navigation follows the deletion, so a rejected deletion must never reach it.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(overlays.toasts.map((toast) => [toast.options['message'], toast.options['duration']])).toEqual([
      ['Something went wrong. Please try again later.', 2000],
    ]);
  });
});
