/*
 * Tests the filters dialog through its form and its dismiss calls, without rendering the markup.
 * `open` fills the inputs, runs the initialisation by hand and returns the dialog; `dismissed`
 * then records what it hands back to the page. Filters go in as lists of ids, become one checkbox
 * per row, and come out as ids again. The last table covers the date helpers on their own.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { DEFAULT_EVENT_FILTERS, EventFilters } from '../models/event-filters';
import { datePart, shownDate } from './filter-choices';
import { FiltersModalComponent } from './filters-modal.component';

/**
 * Checkboxes are tied to rows by position, so the order here decides both the expected booleans
 * and the order of the returned ids.
 */
const INSTITUTIONS = [
  { institution_id: '4', name: 'Municipality' },
  { institution_id: '7', name: 'Cultural Centre' },
  { institution_id: '11', name: 'Philharmonic' },
];
const CATEGORIES = [
  { categ_id: '2', name: 'Theatre' },
  { categ_id: '5', name: 'Music' },
];
const AREAS = [
  { geo_id: '1', name: 'Chora', isChecked: false },
  { geo_id: '12', name: 'Pyrgos', isChecked: false },
];

describe('FiltersModalComponent', () => {
  let dismissed: { data: unknown; role?: string }[];

  function open(currentFilters?: EventFilters): FiltersModalComponent {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown, role?: string) => dismissed.push({ data, role }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(FiltersModalComponent);
    const dialog = fixture.componentInstance;
    // The rows must be in place before `ngOnInit` is called, or the form would have no rows to
    // build its checkboxes from.
    dialog.institutions = INSTITUTIONS;
    dialog.eventCategories = CATEGORIES;
    dialog.spaces = AREAS;
    // Left unset when no filters are given, so that the component's own starting value is what
    // gets tested.
    if (currentFilters) {
      dialog.currentFilters = currentFilters;
    }
    // The form is the dialog's state; its toolkit markup needs a real browser.
    dialog.ngOnInit();
    return dialog;
  }

  it('checks the boxes of the filters in force and returns them in row order, dropping ids no row has', async () => {
    const dialog = open({
      institutions: ['11', '4', '99'],
      spaces: ['12'],
      eventCategories: [],
      requiresReservation: '0',
      dateFrom: '2027-07-01',
      dateTo: '',
    });
    const value = dialog.filtersForm.getRawValue();
    // Ids 11 and 4 tick the third and first rows; 99 matches no row and ticks nothing.
    expect(value.institutions).toEqual([true, false, true]);
    expect(value.spaces).toEqual([false, true]);
    expect(value.eventCategories).toEqual([false, false]);
    expect(value.requiresReservation).toBe('0');

    await dialog.onSubmitFilters();
    // The ids are read back from the rows, so 4 now precedes 11 and 99 is gone.
    expect(dismissed).toEqual([
      {
        role: 'confirm',
        data: {
          filters: {
            institutions: ['4', '11'],
            spaces: ['12'],
            eventCategories: [],
            requiresReservation: '0',
            dateFrom: '2027-07-01',
            dateTo: '',
          },
        },
      },
    ]);
  });

  it('starts from the default filters without any and hands back the choices made', async () => {
    const dialog = open();
    expect(dialog.filtersForm.getRawValue().institutions).toEqual([false, false, false]);
    // Index 1 is the Music row, hence the id 5 in the result.
    dialog.filtersForm.controls.eventCategories.at(1).setValue(true);
    dialog.filtersForm.controls.requiresReservation.setValue('1');
    // The time and offset are cut off on submit, leaving 2027-08-31.
    dialog.filtersForm.controls.dateTo.setValue('2027-08-31T14:20:00+03:00');
    await dialog.onSubmitFilters();
    expect(dismissed[0].data).toEqual({
      filters: {
        ...DEFAULT_EVENT_FILTERS,
        eventCategories: ['5'],
        requiresReservation: '1',
        dateTo: '2027-08-31',
      },
    });
  });

  it('clears to the default filters', async () => {
    const dialog = open({ ...DEFAULT_EVENT_FILTERS, institutions: ['7'], requiresReservation: '1' });
    await dialog.onClearFilters();
    expect(dialog.filtersForm.getRawValue().institutions).toEqual([false, false, false]);
    // The page recognises clearing by this role and then uses the default filters itself, without
    // reading the data.
    expect(dismissed).toEqual([{ role: 'clearFilters', data: { filters: DEFAULT_EVENT_FILTERS } }]);
  });

  it('keeps at most one section open', () => {
    const dialog = open();
    dialog.onToggleOpenAreas();
    // Opening the second section closes the first; toggling it once more leaves all four closed.
    dialog.onToggleOpenSpaces();
    expect([dialog.areasVisible, dialog.spacesVisible]).toEqual([false, true]);
    dialog.onToggleOpenSpaces();
    expect([
      dialog.areasVisible,
      dialog.categoriesVisible,
      dialog.spacesVisible,
      dialog.requiresReservationVisible,
    ]).toEqual([false, false, false, false]);
  });

  // A picker's value is the chosen day with a time and the zone it was chosen in; only its date counts.
  it.each([
    ['2027-07-05T00:00:00+14:00', '2027-07-05', '05/07/2027'],
    ['2027-07-05T23:59:59-11:00', '2027-07-05', '05/07/2027'],
    ['2027-07-05', '2027-07-05', '05/07/2027'],
    ['', '', ''],
  ])('takes the date part of %j', (value, day, shown) => {
    // Converting to UTC would shift the day: midnight on 5 July at +14:00 is still 4 July there,
    // and 23:59:59 at -11:00 is already 6 July. Cutting the text keeps the day that was picked.
    expect(datePart(value)).toBe(day);
    expect(shownDate(value)).toBe(shown);
  });
});
