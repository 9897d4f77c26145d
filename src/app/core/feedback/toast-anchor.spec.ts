/*
 * Checks where a bottom toast is anchored and how long it waits for a dialog to stop moving. Both
 * parts build small pieces of page in the shared jsdom document and empty its body after each
 * test, as a leftover dialog or tab bar would decide the next result. Layout and animations are
 * faked on the elements themselves.
 */
import { dialogAtRest, toastAnchor } from './toast-anchor';

/** jsdom lays nothing out: elements marked here count as displayed. */
function display(element: Element): void {
  Object.defineProperty(element, 'getClientRects', { value: () => [{ height: 56 }] });
}

function add(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  host.querySelectorAll('[data-shown]').forEach(display);
  return host;
}

describe('toastAnchor', () => {
  afterEach(() => document.body.replaceChildren());

  // The hidden tab bar comes first in the page, so taking the first match would fail. A closed
  // dialog is told by its `overlay-hidden` class, even with its footer still marked as shown.
  it.each([
    ['nothing on screen', '', undefined],
    ['the tab bar of the tab screen in view', '<ion-tab-bar id="bar" data-shown></ion-tab-bar>', 'bar'],
    [
      'the shown tab bar, not one of a page kept hidden behind it',
      '<ion-tab-bar id="hidden"></ion-tab-bar><ion-tab-bar id="shown" data-shown></ion-tab-bar>',
      'shown',
    ],
    [
      'the footer of an open dialog over the tab bar',
      '<ion-tab-bar data-shown></ion-tab-bar><ion-modal><ion-footer id="footer" data-shown></ion-footer></ion-modal>',
      'footer',
    ],
    [
      'the footer of the top-most dialog',
      '<ion-modal><ion-footer id="below" data-shown></ion-footer></ion-modal>' +
        '<ion-modal><ion-footer id="top" data-shown></ion-footer></ion-modal>',
      'top',
    ],
    [
      'the bottom of the screen for a dialog without a footer, which covers the tab bar',
      '<ion-tab-bar data-shown></ion-tab-bar><ion-modal><ion-content></ion-content></ion-modal>',
      undefined,
    ],
    [
      'the tab bar once the dialog has closed',
      '<ion-tab-bar id="bar" data-shown></ion-tab-bar><ion-modal class="overlay-hidden"><ion-footer data-shown></ion-footer></ion-modal>',
      'bar',
    ],
  ])('anchors above %s', (_, html, id) => {
    add(html);
    expect(toastAnchor(document)?.id).toBe(id);
  });
});

describe('dialogAtRest', () => {
  afterEach(() => document.body.replaceChildren());

  /** An animation of the dialog's own parts that ends when told to, or never. */
  function animation(endTime: number) {
    let end!: () => void;
    let cancel!: () => void;
    const finished = new Promise<void>((ended, cancelled) => {
      end = ended;
      cancel = () => cancelled(new DOMException('cancelled', 'AbortError'));
    });
    // Holds the parts that `dialogAtRest` reads, `endTime` and `finished`, plus the two handles
    // that let a test settle the latter.
    return { effect: { getComputedTiming: () => ({ endTime }) }, finished, end, cancel };
  }

  function dialogAnimating(...animations: ReturnType<typeof animation>[]): void {
    const dialog = document.createElement('ion-modal');
    // The dialog's own element, once the suite has defined it, brings its shadow root.
    Object.defineProperty(dialog.shadowRoot ?? dialog.attachShadow({ mode: 'open' }), 'getAnimations', {
      value: () => animations,
    });
    document.body.append(dialog);
  }

  // Tells whether a promise has settled by now: pending promise callbacks run before the zero
  // timer, so a resolved one gives true and one still waiting gives false.
  const settled = (promise: Promise<void>) =>
    Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 0))]);

  it('waits for the top dialog to finish sliding in, but not for an endless animation in it', async () => {
    const slide = animation(280);
    // A spinner turns for ever.
    dialogAnimating(slide, animation(Infinity));
    // Waits on the 280 animation only; the one with `endTime` Infinity is filtered out, as its
    // `finished` never settles.
    const rest = dialogAtRest(document);
    expect(await settled(rest)).toBe(false);
    slide.end();
    expect(await settled(rest)).toBe(true);
  });

  it('resolves at once without a dialog, and when the slide is cancelled', async () => {
    expect(await settled(dialogAtRest(document))).toBe(true);
    const slide = animation(280);
    dialogAnimating(slide);
    // Started before the cancel, so that the rejection of `finished` has a handler that turns it
    // into a normal end.
    const rest = dialogAtRest(document);
    slide.cancel();
    expect(await settled(rest)).toBe(true);
  });
});
