/*
 * Draws the component once as a read-only picture and once as stars to tap, and reads the outcome
 * from classes, roles and buttons. Each test calls render first, because it creates the fixture
 * that fills and the queries read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { StarRatingComponent } from './star-rating.component';

describe('StarRatingComponent', () => {
  let fixture: ComponentFixture<StarRatingComponent>;

  async function render(inputs: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(StarRatingComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
  }

  const fills = () =>
    [...fixture.nativeElement.querySelectorAll('.star')].map((icon: Element) =>
      icon.classList.contains('star--full') ? 'f' : icon.classList.contains('star--half') ? 'h' : 'e',
    );

  it('shows a rating read-only, to the half star, with nothing to tap', async () => {
    await render({ rating: 3.6 });

    // 3.6 doubles to 7.2, rounds to 7 and halves to 3.5: three full stars, a half and an empty
    // one.
    expect(fills().join('')).toBe('fffhe');
    // The half star is an outline with its left half filled, the empty one an outline alone.
    const shapes = (fill: string) =>
      [...fixture.nativeElement.querySelectorAll(`.star--${fill} path`)].map((path: Element) =>
        path.classList.contains('star__stroke') ? 'stroke' : 'fill',
      );
    // Only one star is half, so its shapes are compared as a whole; for the full stars the first
    // shape is enough.
    expect([shapes('full')[0], shapes('half'), shapes('empty')[0]]).toEqual([
      'fill',
      ['stroke', 'fill'],
      'stroke',
    ]);
    expect(fixture.nativeElement.querySelectorAll('button')).toHaveLength(0);
    expect(fixture.nativeElement.getAttribute('role')).toBe('img');
  });

  it('sets and reports the tapped number of stars in input mode', async () => {
    await render({ rating: 0, readonly: false });
    const changes = vi.fn();
    // Subscribed after the first drawing, so the single report expected below comes from the tap.
    fixture.componentInstance.rating.subscribe(changes);

    fixture.nativeElement.querySelector('[data-testid="star-3"]').click();
    await fixture.whenStable();

    expect(changes).toHaveBeenCalledExactlyOnceWith(3);
    expect(fills().join('')).toBe('fffee');
    expect(fixture.nativeElement.getAttribute('role')).toBe('radiogroup');
  });
});
