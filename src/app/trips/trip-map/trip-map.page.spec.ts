/*
 * Checks how a trip's days become numbered pins, first on the plain function tripDayPins and then
 * on the whole page with a real map. The page tests store a trip through the service, hand its id
 * to the page through a route parameter subject, and read the outcome from the layers control, the
 * toasts and the navigation spy. The trip has to be stored before the page opens, since the page
 * looks it up as soon as it receives the id.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Settings } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { Trip } from '../models/trip';
import { TripPeriod } from '../models/trip-period';
import { setUpTripTestBed, TripTestBed } from '../testing/trip-test-bed';
import { startOfDay } from '../trip-days';
import { TripMapPage, tripDayPins } from './trip-map.page';

function at(id: string, latitude: string, longitude: string): PointOfInterest {
  return { id, name: `Place ${id}`, main_image: '', coordinates: [{ latitude, longitude }] };
}

const A = at('1', '37.1', '25.1');
const B = at('2', '37.2', '25.2');
const C = at('3', '37.3', '25.3');
/**
 * Neither text can be read as a number, so this place gives no point on the map.
 */
const NOWHERE: PointOfInterest = {
  id: '9',
  name: 'Nowhere',
  main_image: '',
  coordinates: [{ latitude: 'x', longitude: '' }],
};

function weekend(days: Record<string, Partial<Record<TripPeriod, (PointOfInterest | null)[]>>>): Trip {
  const trip = new Trip('7', 'Weekend', startOfDay('2027-06-05'), startOfDay('2027-06-07'));
  // The days are put in out of order on purpose: the groups come out by date only if tripDayPins
  // sorts the keys. A day without places of its own gets five empty periods.
  for (const key of ['2027-06-07', '2027-06-05', '2027-06-06']) {
    trip.entries[key] = { 1: [], 2: [], 3: [], 4: [], 5: [], ...days[key] };
  }
  return trip;
}

describe('tripDayPins', () => {
  it.each([
    {
      case: 'a morning, two at lunch and an evening give 1 to 4 in period order',
      day: { [TripPeriod.Evening]: [C], [TripPeriod.Lunch]: [B, A], [TripPeriod.Morning]: [A] },
      pins: [
        ['1', 1],
        ['2', 2],
        ['1', 3],
        ['3', 4],
      ],
    },
    {
      case: 'one place in two periods gets two numbers; empty slots are left out',
      day: { [TripPeriod.Morning]: [null, B], [TripPeriod.Dinner]: [B] },
      pins: [
        ['2', 1],
        ['2', 2],
      ],
    },
    { case: 'an empty day has no pins', day: {}, pins: [] },
  ])('$case', ({ day, pins }) => {
    const groups = tripDayPins(weekend({ '2027-06-06': day }));

    expect(groups.map((group) => group.label)).toEqual(['2027-06-05', '2027-06-06', '2027-06-07']);
    // Group 1 is 6 June, the day the case fills. In the first case the morning gives place 1,
    // lunch gives 2 and then 1 in their stored order, and the evening gives 3, numbered 1 to 4
    // across the periods.
    expect(groups[1].pins.map((pin) => [pin.place?.id, pin.number])).toEqual(pins);
    expect(groups[1].pins.every((pin) => pin.colour === '#0161ae')).toBe(true);
  });

  it('puts a place without usable coordinates at 0, 0 with its number', () => {
    // The place without a point keeps its number 2, so the numbers on the map still match the
    // order of the day's places.
    const [day] = tripDayPins(weekend({ '2027-06-05': { [TripPeriod.Morning]: [A, NOWHERE] } }));
    expect(day.pins.map((pin) => [pin.number, pin.point])).toEqual([
      [1, { latitude: 37.1, longitude: 25.1 }],
      [2, { latitude: 0, longitude: 0 }],
    ]);
  });
});

describe('TripMapPage', () => {
  let bed: TripTestBed;
  let fixture: ComponentFixture<TripMapPage>;
  let overlays: FakeOverlays;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  async function open(id: string): Promise<void> {
    // The page subscribes in its constructor and the subject replays its latest value, so the id
    // must be there first. With the initial empty parameters the page would go back at once.
    params.next(convertToParamMap({ id }));
    fixture = TestBed.createComponent(TripMapPage);
    const element: HTMLElement = fixture.nativeElement;
    document.body.append(element);
    fixture.detectChanges();
    await fixture.whenStable();
    // Gives zero-delay timers their turn, such as the map's first re-measure. The wait is kept
    // this short because addMarkersToMap asks for zoom 11 again 400 ms after loading, which would
    // upset a test that sets its own zoom.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }

  const dayLabels = () =>
    [...fixture.nativeElement.querySelectorAll('.leaflet-control-layers-base label')].map(
      (label: Element) => ({
        day: label.textContent?.trim(),
        shown: (label.querySelector('input') as HTMLInputElement).checked,
      }),
    );

  beforeEach(() => {
    // The zone is set by hand so that the start of a day doesn't depend on the machine running the
    // test.
    Settings.defaultZone = 'Europe/Athens';
    overlays = new FakeOverlays();
    nav = { navigateBack: vi.fn().mockResolvedValue(true) };
    params = new BehaviorSubject(convertToParamMap({}));
    bed = setUpTripTestBed([A, B], null, [
      overlays.providers(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: NavController, useValue: nav },
    ]);
  });

  afterEach(() => {
    // Destroying the page ends its subscription to the route parameters. The optional call covers
    // a run in which no page was ever created.
    fixture?.destroy();
    Settings.defaultZone = 'system';
  });

  async function storedWeekend(): Promise<Trip> {
    const trip = await bed.service.createLocalTrip({
      name: 'Weekend',
      startDate: startOfDay('2027-06-05'),
      endDate: startOfDay('2027-06-07'),
    });
    await bed.service.addPointOfInterestToTrip(trip, A, startOfDay('2027-06-06'), TripPeriod.Lunch);
    return trip;
  }

  it('lists the three days in the layers control by ISO date, the first one shown', async () => {
    const trip = await storedWeekend();
    await open(trip.id);

    expect(fixture.nativeElement.querySelector('[data-testid="trip-map-title"]')?.textContent).toBe(
      'Weekend',
    );
    // The days are base layers, of which Leaflet shows one at a time, so exactly one may be
    // checked. The place on 6 June doesn't make that day the first one shown.
    expect(dayLabels()).toEqual([
      { day: '2027-06-05', shown: true },
      { day: '2027-06-06', shown: false },
      { day: '2027-06-07', shown: false },
    ]);
  });

  it('keeps the trip as it was left when shown again on the same path, and reads another trip anew', async () => {
    const trip = await storedWeekend();
    await open(trip.id);
    // The spy is set after the first load, so it counts only lookups caused by later parameters.
    const read = vi.spyOn(bed.service, 'getLocalTripById');

    // Emits the same id in a new parameter map, as happens when the screen shows again. The page
    // compares ids and not maps, so it must not load a second time.
    params.next(convertToParamMap({ id: trip.id }));
    await fixture.whenStable();
    expect(read).not.toHaveBeenCalled();

    const other = await bed.service.createLocalTrip({
      name: 'Other',
      startDate: startOfDay('2027-07-01'),
      endDate: startOfDay('2027-07-01'),
    });
    params.next(convertToParamMap({ id: other.id }));
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(read).toHaveBeenCalledWith(other.id);
    // The earlier trip's three days must be gone from the control, not joined by the new one.
    expect(dayLabels()).toEqual([{ day: '2027-07-01', shown: true }]);
  });

  it('goes straight back for an id that no stored trip has', async () => {
    // The lookup rejects for an unknown id; load catches that and leaves before any pins are set,
    // hence no days in the control.
    await open('offline.gone');
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/trip-planner');
    expect(dayLabels()).toEqual([]);
  });

  it.each([
    ['offline at zoom 15', false, 15, ['For more zoom capabilities go to online map view.']],
    ['(not offline at zoom 14)', false, 14, []],
    ['(not online at zoom 15)', true, 15, []],
  ])('tells about the online map at the end of a zoom only %s', async (_case, connected, zoom, toasts) => {
    const trip = await storedWeekend();
    // The connection is set before the page opens, so that its map starts out in the right mode.
    TestBed.inject(FakeNetworkStatus).setConnected(connected);
    await open(trip.id);
    const map = fixture.componentInstance.view.map!;

    // The packaged tiles end at zoom 15, so 15 meets the condition and 14 doesn't. Without
    // animation the zoom ends without waiting for a transition.
    map.setZoom(zoom, { animate: false });
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(overlays.toasts.map((toast) => toast.options['message'])).toEqual(toasts);
    // This also holds for the cases without a toast, as a check over an empty list passes.
    expect(overlays.toasts.every((toast) => toast.options['duration'] === 2000)).toBe(true);
  });
});
