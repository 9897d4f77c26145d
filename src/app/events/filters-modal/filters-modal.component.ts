/*
 * Turns the choices handed in by the opener into a reactive form, and the form back into an
 * EventFilters when the dialog closes. ngOnInit makes one check box per institution, category and
 * space, in row order, and onSubmitFilters finds the chosen ids by that same position, so rows and
 * boxes must stay aligned in between. A single signal holds the unfolded section, shared by the
 * getters and the toggle methods. Both ways of closing go through ModalController, with a role
 * that tells the opener which one happened.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { EventCategory, EventInstitution, EventsServerId } from '../models/cultural-event';
import { DEFAULT_EVENT_FILTERS, EventFilters } from '../models/event-filters';
import { AreaChoice, datePart, shownDate } from './filter-choices';

/**
 * 'areas' unfolds the institutions, while 'spaces' unfolds the rows identified by `geo_id`.
 */
type Section = 'areas' | 'categories' | 'spaces' | 'requiresReservation';

/** A folding section of check boxes: the institutions, the categories and the spaces look alike. */
interface CheckSection {
  readonly testId: string;
  readonly heading: string;
  /**
   * Key of the FormArray in filtersForm whose boxes stand in the same order as `rows`.
   */
  readonly arrayName: 'institutions' | 'eventCategories' | 'spaces';
  readonly rows: readonly { readonly name: string }[];
  /**
   * A function rather than a stored boolean, so that each call reads the section open at that
   * moment.
   */
  readonly visible: () => boolean;
  readonly toggle: () => void;
}

/** What the dialog closes with: "confirm" or "clearFilters" and the filters. */
export interface FiltersModalResult {
  filters: EventFilters;
}

/**
 * Institutions, areas, categories, reservations and a date range for the events list; closes
 * with the new filters ("confirm") or the default ones ("clearFilters").
 */
@Component({
  selector: 'app-filters-modal',
  templateUrl: './filters-modal.component.html',
  styleUrl: './filters-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonModal,
    IonDatetime,
    NgTemplateOutlet,
    TranslatePipe,
  ],
})
export class FiltersModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  @Input() institutions: EventInstitution[] = [];
  @Input() eventCategories: EventCategory[] = [];
  @Input() spaces: AreaChoice[] = [];
  @Input() currentFilters?: EventFilters;

  checkSections: readonly CheckSection[] = [];
  /**
   * Has no boxes until ngOnInit replaces the whole group, so a reference taken earlier is not the
   * form that gets submitted.
   */
  filtersForm = new FormGroup({
    institutions: new FormArray<FormControl<boolean>>([]),
    spaces: new FormArray<FormControl<boolean>>([]),
    eventCategories: new FormArray<FormControl<boolean>>([]),
    requiresReservation: new FormControl<string>('any', { nonNullable: true }),
    dateFrom: new FormControl<string>('', { nonNullable: true }),
    dateTo: new FormControl<string>('', { nonNullable: true }),
  });

  /**
   * One value for the whole dialog, so at most one section is unfolded; null means all are folded.
   */
  readonly open = signal<Section | null>(null);
  /**
   * A template sees only members of its class, so the imported function is exposed as one.
   */
  protected readonly shownDate = shownDate;

  constructor() {
    addIcons({
      'chevron-down-outline': chevronDownOutline,
      'chevron-up-outline': chevronUpOutline,
      'calendar-outline': calendarOutline,
    });
  }

  get areasVisible(): boolean {
    return this.open() === 'areas';
  }
  get categoriesVisible(): boolean {
    return this.open() === 'categories';
  }
  get spacesVisible(): boolean {
    return this.open() === 'spaces';
  }
  get requiresReservationVisible(): boolean {
    return this.open() === 'requiresReservation';
  }

  /** The form, built once from the inputs: a box per row, checked when its id is in force. */
  ngOnInit(): void {
    const filters = this.currentFilters ?? DEFAULT_EVENT_FILTERS;
    // The field initialisers do not help when the opener passes null or undefined explicitly, and
    // the row mapping below needs arrays.
    this.institutions ??= [];
    this.eventCategories ??= [];
    this.spaces ??= [];
    // Ids are compared strictly, so 7 and "7" are different. Rows with the ids 3, 7 and 9 and the
    // chosen list [7] give boxes false, true, false; a missing list leaves every box unchecked.
    const boxes = <T>(rows: T[], id: (row: T) => EventsServerId, chosen: EventsServerId[] | undefined) =>
      rows.map((row) => new FormControl((chosen ?? []).includes(id(row)), { nonNullable: true }));
    this.filtersForm = new FormGroup({
      institutions: new FormArray(
        boxes(this.institutions, (row) => row.institution_id, filters.institutions),
      ),
      spaces: new FormArray(boxes(this.spaces, (row) => row.geo_id, filters.spaces)),
      eventCategories: new FormArray(
        boxes(this.eventCategories, (row) => row.categ_id, filters.eventCategories),
      ),
      requiresReservation: new FormControl<string>(filters.requiresReservation ?? 'any', {
        nonNullable: true,
      }),
      dateFrom: new FormControl<string>(filters.dateFrom ?? '', { nonNullable: true }),
      dateTo: new FormControl<string>(filters.dateTo ?? '', { nonNullable: true }),
    });
    // Built last because each section captures its row array here; an input array replaced later
    // would not reach the sections.
    this.checkSections = [
      {
        testId: 'filters-institutions',
        heading: 'SELECT_EVENTS_INSTITUTIONS',
        arrayName: 'institutions',
        rows: this.institutions,
        visible: () => this.areasVisible,
        toggle: () => this.onToggleOpenAreas(),
      },
      {
        testId: 'filters-categories',
        heading: 'SELECT_EVENTS_CATEGORIES',
        arrayName: 'eventCategories',
        rows: this.eventCategories,
        visible: () => this.categoriesVisible,
        toggle: () => this.onToggleOpenCategories(),
      },
      {
        testId: 'filters-spaces',
        heading: 'SELECT_EVENTS_SPACES',
        arrayName: 'spaces',
        rows: this.spaces,
        visible: () => this.spacesVisible,
        toggle: () => this.onToggleOpenSpaces(),
      },
    ];
  }

  onToggleOpenAreas(): void {
    this.toggle('areas');
  }
  onToggleOpenCategories(): void {
    this.toggle('categories');
  }
  onToggleOpenSpaces(): void {
    this.toggle('spaces');
  }
  onToggleOpenRequiresReservation(): void {
    this.toggle('requiresReservation');
  }
  /**
   * An arrow function keeps `this` when it is passed on as a plain value, as the `toggle` members
   * of the check sections are.
   */
  protected readonly toggleRequiresReservation = () => this.onToggleOpenRequiresReservation();

  async onSubmitFilters(): Promise<void> {
    // The raw value includes disabled controls as well, so each boolean array is as long as its
    // row array and the indexes match.
    const value = this.filtersForm.getRawValue();
    // The reverse of `boxes` in ngOnInit: rows 3, 7 and 9 with false, true, true give [7, 9]. With
    // nothing checked the result is an empty list, which puts no restriction on that field.
    const checked = <T>(rows: T[], boxes: boolean[], id: (row: T) => EventsServerId) =>
      rows.filter((_row, index) => boxes[index]).map(id);
    const filters: EventFilters = {
      institutions: checked(this.institutions, value.institutions, (row) => row.institution_id),
      spaces: checked(this.spaces, value.spaces, (row) => row.geo_id),
      eventCategories: checked(this.eventCategories, value.eventCategories, (row) => row.categ_id),
      requiresReservation: value.requiresReservation as EventFilters['requiresReservation'],
      dateFrom: datePart(value.dateFrom),
      dateTo: datePart(value.dateTo),
    };
    await this.modalController.dismiss({ filters } satisfies FiltersModalResult, 'confirm');
  }

  async onClearFilters(): Promise<void> {
    // The boxes are non-nullable, so a reset without values would bring back the checks they were
    // created with. An explicit false for each box clears those too.
    const unchecked = (boxes: FormArray<FormControl<boolean>>) => boxes.controls.map(() => false);
    const { institutions, spaces, eventCategories } = this.filtersForm.controls;
    this.filtersForm.reset({
      institutions: unchecked(institutions),
      spaces: unchecked(spaces),
      eventCategories: unchecked(eventCategories),
      requiresReservation: '',
      dateFrom: '',
      dateTo: '',
    });
    // The spread gives the opener a new, unfrozen object, but its lists are still the arrays of
    // the shared defaults and must not be changed in place.
    await this.modalController.dismiss(
      { filters: { ...DEFAULT_EVENT_FILTERS } } satisfies FiltersModalResult,
      'clearFilters',
    );
  }

  /**
   * With 'areas' open, toggling 'spaces' moves the signal to 'spaces' and so folds the areas;
   * toggling 'spaces' again sets it to null.
   */
  private toggle(section: Section): void {
    this.open.update((current) => (current === section ? null : section));
  }
}
