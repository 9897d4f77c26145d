/*
 * Renders the empty-list placeholder with different options and checks the resulting page
 * elements, found by their test ids. Each test first awaits the render helper, which stores the
 * fixture that the lookup helper reads. A table covers the texts, the large icon and the button's
 * two kinds of icon, and a last test follows a tap through to the component's output.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { addOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { ListEmptyComponent } from './list-empty.component';
import { ListEmptyOptions } from './list-empty-options';

describe('ListEmptyComponent', () => {
  let fixture: ComponentFixture<ListEmptyComponent>;

  // The app serves icons by name from its svg folder; the test page has none.
  beforeAll(() =>
    addIcons({ 'add-outline': addOutline, 'checkmark-circle-outline': checkmarkCircleOutline }),
  );

  // Reads the shared fixture at call time, so it works only after render; an element that is
  // absent comes back as null.
  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  async function render(options: ListEmptyOptions): Promise<void> {
    fixture = TestBed.createComponent(ListEmptyComponent);
    // The options input is required, so it must be set before the template first reads it; waiting
    // for stability then lets the page catch up.
    fixture.componentRef.setInput('options', options);
    await fixture.whenStable();
  }

  // An undefined icon or buttonIcon means that the element must be missing, not merely blank.
  it.each([
    {
      name: 'only texts',
      options: { header: 'No trips yet', paragraph: 'Tap + to create your first trip.' },
      icon: undefined,
      buttonIcon: undefined,
    },
    {
      name: 'a toolkit icon on the button',
      options: { header: 'No trips yet', paragraph: 'Tap +', iconName: 'add-outline' },
      icon: undefined,
      buttonIcon: { name: 'add-outline' },
    },
    {
      name: 'a picture on the button and an unshown button text',
      options: {
        header: 'No favourites',
        paragraph: 'Tap the bookmark',
        iconSrc: 'assets/images/menu.svg',
        buttonText: 'Explore',
      },
      icon: undefined,
      buttonIcon: { src: 'assets/images/menu.svg' },
    },
    {
      name: 'a large icon and no button',
      options: { header: 'Done', paragraph: 'Tickets booked', icon: 'checkmark-circle-outline' },
      icon: 'checkmark-circle-outline',
      buttonIcon: undefined,
    },
  ])('shows $name', async ({ options, icon, buttonIcon }) => {
    await render(options);

    expect(byTestId('list-empty-header')!.textContent).toBe(options.header);
    expect(byTestId('list-empty-paragraph')!.textContent).toBe(options.paragraph);
    // A missing element gives undefined through the optional chaining, which matches the rows
    // without a large icon.
    expect((byTestId('list-empty-icon') as HTMLIonIconElement | null)?.name).toBe(icon);
    // Only the row with a buttonText contains this word, so that row is the one that proves the
    // text stays out of the visible content.
    expect(fixture.nativeElement.textContent).not.toContain('Explore');
    const button = byTestId('list-empty-button');
    const shown = button?.querySelector('ion-icon');
    // Keeps just the properties that are filled, so a button drawn by name yields { name:
    // 'add-outline' } and one drawn by path yields only src. Without a button the result is
    // undefined.
    expect(
      shown ? { ...(shown.name && { name: shown.name }), ...(shown.src && { src: shown.src }) } : undefined,
    ).toEqual(buttonIcon);
  });

  it('reports a tap on its button', async () => {
    await render({ header: 'No trips yet', paragraph: 'Tap +', iconName: 'add-outline' });
    // Subscribed before the click, because an output does not repeat earlier events to late
    // subscribers.
    const taps = vi.fn();
    fixture.componentInstance.buttonClick.subscribe(taps);

    byTestId('list-empty-button')!.click();

    expect(taps).toHaveBeenCalledOnce();
  });
});
