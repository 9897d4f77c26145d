import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { AlertService } from '../../../core/feedback/alert.service';
import { FavoritesService } from '../../../core/user/favorites.service';
import { PointOfInterestVerticalCardComponent } from './point-of-interest-vertical-card.component';

const KASTRO: PointOfInterest = { id: '12', name: 'Kastro', main_image: 'img/kastro.jpg' };
const HARBOUR: PointOfInterest = { id: '13', name: 'Old harbour', main_image: 'img/harbour.jpg' };

describe('PointOfInterestVerticalCardComponent', () => {
  it('shows the stored bookmark of a place the grid gives the card while the last one is stored', async () => {
    // Assigned when the toggle's promise is created, so it can be called only after the tap.
    // Calling it deletes the tapped place's id and resolves the promise.
    let store!: () => void;
    const favourites = new Set(['12', '13']);
    const toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AlertService, useValue: { presentTranslatedToast: toast } },
        {
          provide: FavoritesService,
          useValue: {
            isFavorite: async (id: string) => favourites.has(id),
            toggleFavorite: (place: PointOfInterest) =>
              new Promise<void>((resolve) => (store = () => resolve(void favourites.delete(place.id)))),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PointOfInterestVerticalCardComponent);
    fixture.componentRef.setInput('poi', KASTRO);
    await fixture.whenStable();
    const pressed = () =>
      fixture.nativeElement
        .querySelector('[data-testid="vertical-card-favorite"]')
        .getAttribute('aria-pressed');
    expect(pressed()).toBe('true');

    fixture.nativeElement.querySelector('[data-testid="vertical-card-favorite"]').click();
    fixture.componentRef.setInput('poi', HARBOUR);
    await fixture.whenStable();
    store();
    // The toast comes after the card has decided whether to touch its bookmark, so a wrong change
    // would already have been made when the check below runs.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('REMOVED_FROM_FAVORITES'));
    await fixture.whenStable();

    expect([pressed(), favourites.has('12')]).toEqual(['true', false]);
    // Giving the first place back makes the card ask again, and '12' has left the set by now.
    fixture.componentRef.setInput('poi', KASTRO);
    await fixture.whenStable();
    expect(pressed()).toBe('false');
  });
});
