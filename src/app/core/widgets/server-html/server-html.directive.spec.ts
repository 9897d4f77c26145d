/*
 * Shows markup through the directive in a small host component and checks two things: what is left
 * of the markup, and what a tap on it does. The show helper sets the host's signal and returns the
 * element once it is drawn; tap sends a click into it and reports whether the default action
 * survived. Links that were opened are read from the fake system browser, which is fetched anew
 * for each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTestingPlatform } from '../../../platform/testing/provide-testing-platform';
import { FakeSystemBrowser } from '../../../platform/testing/system-browser';
import { ServerHtmlDirective } from './server-html.directive';

@Component({
  imports: [ServerHtmlDirective],
  template: `<div data-testid="shown" [appServerHtml]="html()"></div>`,
})
class HostComponent {
  readonly html = signal<string | null | undefined>('');
}

describe('ServerHtmlDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let browser: FakeSystemBrowser;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestingPlatform(), provideTranslateService()] });
    browser = TestBed.inject(FakeSystemBrowser);
    fixture = TestBed.createComponent(HostComponent);
  });

  async function show(html: string | null | undefined): Promise<HTMLElement> {
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('[data-testid="shown"]');
  }

  /** Taps the element and tells whether the browser would still have followed the link. */
  function tap(element: Element): boolean {
    // The directive listens on its own element, so the click has to bubble up from the tapped
    // child. It must be cancelable too, or preventDefault would have no effect and tap would
    // return true for links.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(click);
    return !click.defaultPrevented;
  }

  it('keeps the formatting and drops the markup that could reach the app: classes, ids, styles, scripts', async () => {
    const shown = await show(
      '<p class="ion-page-hidden" id="main" style="position:fixed;inset:0">Built in <b class="x">1207</b>' +
        '<a class="ion-page" href="https://orvela.example/kastro" title="more"></a></p>' +
        '<ul><li style="color:red">walls</li></ul><img src="/x.png" alt="wall" id="i" onerror="alert(1)">' +
        '<script>window.hacked = true</script>',
    );

    // Two steps lead to this result: withoutLayoutAttributes removes class, id and style, and
    // Angular's sanitiser drops the script and the onerror handler.
    expect(shown.innerHTML).toBe(
      '<p>Built in <b>1207</b><a href="https://orvela.example/kastro" title="more"></a></p>' +
        '<ul><li>walls</li></ul><img src="/x.png" alt="wall">',
    );
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it.each([null, undefined, ''])('shows nothing for %s', async (html) => {
    expect((await show(html)).innerHTML).toBe('');
  });

  it.each([
    ['https://orvela.example/kastro', 'https://orvela.example/kastro'],
    ['HTTP://orvela.example/old', 'HTTP://orvela.example/old'],
    ['javascript:alert(1)', null],
    ['data:text/html,<h1>away</h1>', null],
    ['unsafe:javascript:alert(1)', null],
    ['/point-of-interest/102', null],
    ['kastro.html', null],
    ['//orvela.example/no-scheme', null],
    ['#top', null],
    ['mailto:info@orvela.example', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
  ])(
    'a tap on a link to %j opens %j in the system browser and never leaves the app',
    async (href, opened) => {
      // The strong element puts the tap on a child of the link, so the directive has to look
      // upwards for the anchor.
      const shown = await show(`<p>See <a href="${href}" target="_blank"><strong>here</strong></a></p>`);

      // False is expected for the ignored addresses too, as the directive cancels the click before
      // it looks at the address.
      expect(tap(shown.querySelector('strong')!)).toBe(false);
      await fixture.whenStable();
      expect(browser.opened).toEqual(opened === null ? [] : [opened]);
    },
  );

  it('leaves taps outside links alone', async () => {
    const shown = await show('<p>Plain <a>anchor without an address</a></p>');

    expect(tap(shown.querySelector('p')!)).toBe(true);
    // The directive looks for anchors that have an href, so this one counts as plain text.
    expect(tap(shown.querySelector('a')!)).toBe(true);
    expect(browser.opened).toEqual([]);
  });
});
