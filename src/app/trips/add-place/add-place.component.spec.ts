/*
 * Drives AddPlaceComponent through its rendered chips and buttons, and in places through its
 * methods, against a faked `PoiService` and recorded overlays. Before each test a fresh trip is
 * created through the trip test bed. Each test then calls `open()` to render the dialog for lunch
 * on the trip's middle day, and `settle()` after an action, before reading the rows. Added and
 * removed places are checked on the very trip object handed to the component, because the
 * component changes that object instead of returning a result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Settings } from 'luxon';
import { MainCategory } from '../../core/content/models/main-category';
import { PointOfInterest, PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { Trip } from '../models/trip';
import { TripPeriod } from '../models/trip-period';
import { setUpTripTestBed, TripTestBed } from '../testing/trip-test-bed';
import { startOfDay } from '../trip-days';
import { AddPlaceComponent, RECENTLY_VIEWED } from './add-place.component';

/**
 * `extra` is spread last, so it can override the picture name derived from the id as well as add
 * fields.
 */
function record(id: string, name: string, extra: Partial<PointOfInterestRecord> = {}): PointOfInterestRecord {
  return { id, name, main_image: `${id}.jpg`, ...extra };
}

function category(id: number, name: string): MainCategory {
  const chip = new MainCategory();
  chip.id = id;
  chip.name = name;
  return chip;
}

/**
 * The one place with coordinates: its row can show an address, while `addressOf` gives an empty
 * string for the other two.
 */
const CASTLE = record('1', 'Kastro castle', {
  coordinates: [{ latitude: '37', longitude: '25', address: 'Hill road 1' }],
});
const MUSEUM = record('2', 'Folk museum');
const BEACH = record('3', 'Sandy beach');
const SIGHTS = category(10, 'Sights');
const BEACHES = category(20, 'Beaches');

/** A lookup that answers when the test says so. */
class Held<T> {
  /**
   * The `!` is needed because the promise executor below assigns both functions, which the
   * compiler cannot see. The executor runs synchronously, so they are usable as soon as the object
   * is built. Keep both declarations above `promise`: with standard class fields, a later
   * declaration would reset them to undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

describe('AddPlaceComponent', () => {
  let bed: TripTestBed;
  let fixture: ComponentFixture<AddPlaceComponent>;
  let overlays: FakeOverlays;
  let trip: Trip;
  // The four lookups are mocks so that a test can change their answers or inspect their calls; the
  // last two are plain functions with fixed behaviour.
  let poi: {
    getRecentlyViewedPointsOfInterest: ReturnType<typeof vi.fn>;
    getAllMainCategories: ReturnType<typeof vi.fn>;
    findPointOfInterestRecords: ReturnType<typeof vi.fn>;
    getPointOfInterestRecordsOfMainCategory: ReturnType<typeof vi.fn>;
    displayPointOfInterest: (place: PointOfInterestRecord) => Promise<PointOfInterest>;
    getPointOfInterestById: (id: string) => Promise<PointOfInterest | undefined>;
  };

  // A function, not a value, because `fixture` exists only once `open()` has run and is replaced
  // in each test.
  const component = () => fixture.componentInstance;
  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('[data-testid^="add-place-row-"]')].map((row: Element) => ({
      id: row.getAttribute('data-testid')!.replace('add-place-row-', ''),
      button: row.querySelector('ion-button')?.textContent?.trim(),
    }));
  const shown = () => rows().map((row) => row.id);

  async function open(recent: PointOfInterestRecord[] = [CASTLE, MUSEUM]): Promise<void> {
    // Hands out copies because the component remembers recently viewed places by object identity.
    // The `MUSEUM` a category lookup returns is thus a different object from the recently viewed
    // one, and takes the path for places whose picture address still has to be made.
    poi.getRecentlyViewedPointsOfInterest.mockResolvedValue(recent.map((place) => ({ ...place })));
    fixture = TestBed.createComponent(AddPlaceComponent);
    // All three inputs are required, and reading one before it is set throws, so they are set
    // before the component gets to render.
    fixture.componentRef.setInput('trip', trip);
    fixture.componentRef.setInput('period', TripPeriod.Lunch);
    fixture.componentRef.setInput('date', startOfDay('2027-06-06'));
    await settle();
  }

  // The timer turn between the two waits lets chained promise callbacks finish; the second wait
  // covers the rendering they cause. It does not last the 500 ms of the search debounce, so typed
  // text is tested by calling `onSearch` directly.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    // Luxon's default zone is global, so it must be set before the trip's dates are made below.
    Settings.defaultZone = 'Europe/Athens';
    overlays = new FakeOverlays();
    poi = {
      getRecentlyViewedPointsOfInterest: vi.fn(),
      getAllMainCategories: vi.fn().mockResolvedValue([SIGHTS, BEACHES]),
      findPointOfInterestRecords: vi.fn().mockResolvedValue([BEACH]),
      getPointOfInterestRecordsOfMainCategory: vi.fn().mockResolvedValue([MUSEUM, BEACH]),
      displayPointOfInterest: async (place) => ({ ...place, main_image: `shown/${place.main_image}` }),
      getPointOfInterestById: async (id) =>
        [CASTLE, MUSEUM, BEACH].find((place) => place.id === id) as PointOfInterest,
    };
    bed = setUpTripTestBed([], null, [
      overlays.providers(),
      { provide: PoiService, useValue: poi },
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
    ]);
    trip = await bed.service.createLocalTrip({
      name: 'Weekend',
      startDate: startOfDay('2027-06-05'),
      endDate: startOfDay('2027-06-07'),
    });
  });

  afterEach(() => {
    // Undoes the global zone so that it does not leak into other tests.
    Settings.defaultZone = 'system';
  });

  it('opens on "Recently viewed", then the main categories, listing the recently viewed places', async () => {
    await open();

    const chips = [...fixture.nativeElement.querySelectorAll('[data-testid^="add-place-chip-"]')].map(
      (chip: Element) => chip.textContent?.trim(),
    );
    expect(chips).toEqual(['Recently viewed', 'Sights', 'Beaches']);
    expect(component().selectedMainCategoryId()).toBe(RECENTLY_VIEWED);
    expect(rows()).toEqual([
      { id: '1', button: 'Add' },
      { id: '2', button: 'Add' },
    ]);
    expect(byTestId('add-place-results')?.textContent).toContain('Hill road 1');
  });

  it('says "No locations found." without recently viewed places', async () => {
    // An empty answer is a success, not a failure: loading ends and the list stays empty.
    await open([]);
    expect(shown()).toEqual([]);
    expect(byTestId('add-place-none')?.textContent).toContain('No locations found.');
  });

  // Each case: the selection and text before the tap, the chip tapped, then what is looked up,
  // what is listed and what stays selected.
  it.each([
    {
      case: '"Recently viewed" tapped again with a text',
      before: RECENTLY_VIEWED,
      text: 'sand',
      tap: RECENTLY_VIEWED,
      lookup: ['find', 'sand'],
      listed: ['3'],
      after: null,
    },
    {
      case: '"Recently viewed" from a category without a text',
      before: SIGHTS.id,
      text: null,
      tap: RECENTLY_VIEWED,
      lookup: null,
      listed: ['1', '2'],
      after: RECENTLY_VIEWED,
    },
    {
      case: 'the selected category again with a text',
      before: SIGHTS.id,
      text: 'KÁSTRO',
      tap: SIGHTS.id,
      lookup: null,
      listed: ['1'],
      after: RECENTLY_VIEWED,
    },
    {
      case: 'a category without a text',
      before: RECENTLY_VIEWED,
      text: null,
      tap: BEACHES.id,
      lookup: ['category', BEACHES.id],
      listed: ['2', '3'],
      after: BEACHES.id,
    },
    {
      case: 'a category with a text',
      before: null,
      text: 'sand',
      tap: BEACHES.id,
      lookup: ['find', 'sand', { mainCategory: BEACHES.id }],
      listed: ['3'],
      after: BEACHES.id,
    },
  ])('applies the chip rule: $case', async ({ before, text, tap, lookup, listed, after }) => {
    await open();
    // Setting the signals directly starts no lookup, so the tap is the only cause of what is
    // checked below.
    component().selectedMainCategoryId.set(before);
    component().searchQuery.set(text);
    // Forgets earlier calls but keeps the prepared answer, `BEACH`.
    poi.findPointOfInterestRecords.mockClear();

    // For "Recently viewed" the id is -1, so the test id becomes `add-place-chip--1`.
    byTestId(`add-place-chip-${tap}`)!.click();
    await settle();

    if (lookup?.[0] === 'find') {
      // The argument list must match exactly: without a category the search gets only 'sand', with
      // Beaches it gets 'sand' and `{ mainCategory: 20 }`.
      expect(poi.findPointOfInterestRecords).toHaveBeenCalledWith(...lookup.slice(1));
    } else if (lookup?.[0] === 'category') {
      expect(poi.getPointOfInterestRecordsOfMainCategory).toHaveBeenCalledWith(lookup[1]);
    } else {
      // These cases are answered from the recently viewed places already held. With 'KÁSTRO',
      // accents and case are folded to 'kastro', which leaves only place 1.
      expect(poi.findPointOfInterestRecords).not.toHaveBeenCalled();
    }
    expect(shown()).toEqual(listed);
    expect(component().selectedMainCategoryId()).toBe(after);
  });

  it('searches all places for a text typed on "Recently viewed", and goes back to them on an empty text', async () => {
    await open();

    await component().onSearch('sand');
    await settle();
    expect(poi.findPointOfInterestRecords).toHaveBeenCalledWith('sand');
    expect(component().selectedMainCategoryId()).toBeNull();
    expect(shown()).toEqual(['3']);

    // Blank text counts as empty: with no category selected, the query becomes null and the
    // recently viewed places return without a lookup.
    await component().onSearch('  ');
    await settle();
    expect(component().searchQuery()).toBeNull();
    expect(component().selectedMainCategoryId()).toBe(RECENTLY_VIEWED);
    expect(shown()).toEqual(['1', '2']);
  });

  it('shows only the answer to the newest text when an older answer comes last', async () => {
    await open();
    const older = new Held<PointOfInterestRecord[]>();
    const newer = new Held<PointOfInterestRecord[]>();
    // Each `onSearch` reaches the mock before its first await, so 'ka' gets `older` and 'kastro'
    // gets `newer`.
    poi.findPointOfInterestRecords.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);

    const first = component().onSearch('ka');
    const second = component().onSearch('kastro');
    newer.resolve([CASTLE]);
    await second;
    // Opening took lookup number 1, 'ka' 2 and 'kastro' 3. This answer belongs to 2 while the
    // latest is 3, so it is dropped.
    older.resolve([CASTLE, MUSEUM, BEACH]);
    await first;
    await settle();

    expect(shown()).toEqual(['1']);
  });

  it('empties the list, says so and shows the toast for a second when a lookup fails', async () => {
    await open();
    poi.getPointOfInterestRecordsOfMainCategory.mockRejectedValueOnce(new Error('offline'));

    byTestId(`add-place-chip-${SIGHTS.id}`)!.click();
    await settle();

    expect(byTestId('add-place-loading')).toBeNull();
    expect(shown()).toEqual([]);
    expect(byTestId('add-place-none')).not.toBeNull();
    // Comparing the whole list also proves that one failure raises one toast.
    expect(overlays.toasts.map((toast) => [toast.options['message'], toast.options['duration']])).toEqual([
      ['Something went wrong. Please try again later.', 1000],
    ]);
  });

  it('adds a place to the day and period, turning its button into "Remove", and takes it out again', async () => {
    await open();

    (byTestId('add-place-row-1')!.querySelector('ion-button') as HTMLElement).click();
    await settle();
    // Slots can be null, hence `place?.id`.
    expect(trip.entries['2027-06-06'][TripPeriod.Lunch].map((place) => place?.id)).toEqual(['1']);
    expect(rows()[0]).toEqual({ id: '1', button: 'Remove' });
    expect(overlays.loadings[0].options['message']).toBe('Please Wait...');

    // The row is queried again, since the list may have been rendered anew after the change.
    (byTestId('add-place-row-1')!.querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(trip.entries['2027-06-06'][TripPeriod.Lunch]).toEqual([]);
    expect(rows()[0]).toEqual({ id: '1', button: 'Add' });
    expect(overlays.loadings[1].options['message']).toBe('Saving trip...');
    expect(overlays.toasts.map((toast) => [toast.options['message'], toast.options['duration']])).toEqual([
      ['"Kastro castle" added to trip.', 1000],
      ['"Kastro castle" removed from the trip.', 1000],
    ]);
  });

  it('keeps "Add" and the trip as stored when the device refuses the write', async () => {
    await open();
    // Switched on only now, because creating the trip in `beforeEach` has to succeed.
    bed.store.setFailingWrites(true);

    (byTestId('add-place-row-2')!.querySelector('ion-button') as HTMLElement).click();
    await settle();

    expect(rows()[1]).toEqual({ id: '2', button: 'Add' });
    expect(trip.entries['2027-06-06'][TripPeriod.Lunch]).toEqual([]);
    // The error toast stands alone: a failed change returns before the "added" message.
    expect(overlays.toasts.map((toast) => toast.options['message'])).toEqual([
      'Something went wrong. Please try again later.',
    ]);
  });
});
