/*
 * Renders the contact section for a given place and checks which rows appear, and in what order,
 * by their test ids. `render` creates the component with its inputs set, and `rows` turns the
 * resulting element into a list of ids to compare. The map points are passed separately from the
 * place, so a test can make the two disagree.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import type { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { provideTestingPlatform } from '../../../platform/testing/provide-testing-platform';
import { PoiContactComponent } from './poi-contact.component';

const FIRST = { latitude: 37.52, longitude: 25.41 };

async function render(place: PointOfInterest, points = [FIRST]): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    providers: [provideTestingPlatform(), provideRouter([]), provideTranslateService()],
  });
  // `pointOfInterest` is a required input, and reading it unset throws, so both inputs are set
  // before the first change detection.
  const fixture = TestBed.createComponent(PoiContactComponent);
  fixture.componentRef.setInput('pointOfInterest', place);
  fixture.componentRef.setInput('miniMapCoordinates', points);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement;
}

/**
 * The ids come in document order, so comparing the list checks the order of the rows as well as
 * their presence.
 */
const rows = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-testid^="contact-"]')].map((row) => row.getAttribute('data-testid'));

describe('PoiContactComponent', () => {
  it('shows a row per filled field, the social links in their order, and the map row', async () => {
    const element = await render({
      id: '1',
      name: 'Kastro',
      main_image: '',
      phone: '2281012345',
      email: '',
      site: 'www.kastro.gr',
      instagram: 'https://instagram.com/kastro',
      facebook: 'https://facebook.com/kastro',
      coordinates: [{ latitude: '37.52', longitude: '25.41', address: 'Chora', name: 'Kastro' }],
    });
    // The empty e-mail gives no row, and Facebook precedes Instagram although the place names them
    // the other way round.
    expect(rows(element)).toEqual([
      'contact-phone',
      'contact-call',
      'contact-site',
      'contact-open-website',
      'contact-social',
      'contact-facebook',
      'contact-instagram',
      'contact-map',
    ]);
    expect(element.querySelector('app-mini-map')).not.toBeNull();
  });

  // A second, readable coordinate and a non-empty list of points do not help: the map depends on
  // the first coordinate, while its address is still shown.
  it('shows the address but no mini map when the first coordinate cannot be read', async () => {
    const element = await render(
      {
        id: '2',
        name: 'Lost',
        main_image: '',
        coordinates: [
          { latitude: '', longitude: '25.4', address: 'Somewhere' },
          { latitude: '37.52', longitude: '25.41' },
        ],
      },
      [FIRST],
    );
    expect(rows(element)).toEqual(['contact-map']);
    expect(element.textContent).toContain('Somewhere');
    expect(element.querySelector('app-mini-map')).toBeNull();
  });
});
