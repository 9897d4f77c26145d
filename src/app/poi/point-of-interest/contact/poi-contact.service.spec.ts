/*
 * Tests how a contact field's text becomes choices and what each contact action then opens. The
 * first suite gives the splitter a text and its separators and compares the parts. The second runs
 * the real service against a fake alert controller whose alert closes at once, so a test goes from
 * the field's text to the address recorded by the fake launcher or browser without any screen. The
 * alerts requested and the way they close are kept in variables that are set anew before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLauncher } from '../../../platform/testing/app-launcher';
import { FakeSystemBrowser } from '../../../platform/testing/system-browser';
import { provideTestingPlatform } from '../../../platform/testing/provide-testing-platform';
import { contactChoices } from './contact-choices';
import { PoiContactService } from './poi-contact.service';

interface AlertOptions {
  header: string;
  inputs: { label: string; value: string; checked: boolean }[];
  buttons: { text: string; role: string }[];
}

describe('contactChoices', () => {
  it.each([
    ['2281012345, 2281067890', [',', ';'], ['2281012345', ' 2281067890']],
    ['2281012345', [',', ';'], ['2281012345']],
    ['2281012345,,2281067890', [',', ';'], ['2281012345', '2281067890']],
    ['a@orvela.gr b@orvela.gr', [',', ' ', ';'], ['a@orvela.gr', 'b@orvela.gr']],
    ['a@orvela.gr, b@orvela.gr', [',', ' ', ';'], ['a@orvela.gr', ' b@orvela.gr']],
    ['www.a.gr;www.b.gr', [',', ' ', ';'], ['www.a.gr', 'www.b.gr']],
    ['1,2', [','], []],
    ['', [','], []],
    ['xy, zw', [], ['xy', ' zw']],
  ])('%j split at %j gives %j', (value, separators, expected) => {
    expect(contactChoices(value, separators)).toEqual(expected);
  });
});

describe('PoiContactService', () => {
  let created: AlertOptions[];
  // Read when the alert is dismissed, not when it is created, so a test can replace it at any time
  // before its action runs.
  let closeWith: { role?: string; data?: { values?: string } };
  let contact: PoiContactService;
  let launcher: FakeAppLauncher;
  let browser: FakeSystemBrowser;

  beforeEach(() => {
    created = [];
    closeWith = { role: 'confirm' };
    const alertController = {
      create: vi.fn(async (options: AlertOptions) => {
        created.push(options);
        // Stands for a visitor who accepts the preselected radio button: the value returned is
        // that of the input marked as checked.
        const picked = options.inputs.find((input) => input.checked)?.value;
        return {
          present: async () => undefined,
          // The spread comes last, so `closeWith` overrides the picked value only if it brings its
          // own `data`; with a role alone the picked value stays in the answer.
          onDidDismiss: async () => ({ data: { values: picked }, ...closeWith }),
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideTranslateService(),
        { provide: AlertController, useValue: alertController },
        { provide: ToastController, useValue: {} },
      ],
    });
    contact = TestBed.inject(PoiContactService);
    launcher = TestBed.inject(FakeAppLauncher);
    browser = TestBed.inject(FakeSystemBrowser);
  });

  it('offers each value of a field as it was split, the first one chosen, with cancel and the button', async () => {
    const answer = await contact.presentAlertRadio('Call', '2281012345, 2281067890', 'Call', [',', ';']);
    expect(created).toHaveLength(1);
    expect(created[0].header).toBe('Call');
    // The second label keeps the blank that followed the comma: the chooser passes parts on
    // untrimmed, and trimming is left to the actions.
    expect(created[0].inputs.map(({ label, value, checked }) => [label, value, checked])).toEqual([
      ['2281012345', '2281012345', true],
      [' 2281067890', ' 2281067890', false],
    ]);
    expect(created[0].buttons.map((button) => button.role)).toEqual(['cancel', 'confirm']);
    expect(answer).toEqual({ role: 'confirm', values: '2281012345' });
  });

  // The number is how many alerts may be created. Both rows expect 0, because the method answers
  // before it reaches the alert controller: "a;b" has two parts of one character each, so none is
  // usable.
  it.each([
    ['one value: no chooser', '2281012345', 0, { role: 'confirm', values: '2281012345' }],
    ['no usable value: nothing', 'a;b', 0, { role: 'cancel' }],
  ])('%s', async (_case, value, alerts, expected) => {
    expect(await contact.presentAlertRadio('Call', value, 'Call', [',', ';'])).toEqual(expected);
    expect(created).toHaveLength(alerts);
  });

  // Blanks inside a phone number go, so "22810 12345" is dialled as 2281012345. A trailing
  // semicolon leaves one usable part, so these rows open their address without a chooser.
  it.each([
    ['call', '22810 12345', 'tel://2281012345'],
    ['call', ' 2281 067890;', 'tel://2281067890'],
    ['sendEmail', 'info@orvela.gr', 'mailto:info@orvela.gr'],
    ['sendEmail', 'info@orvela.gr;', 'mailto:info@orvela.gr'],
  ] as const)('%s with %j opens %j', async (action, value, address) => {
    await contact[action](value);
    expect(launcher.opened).toEqual([address]);
  });

  it.each([
    ['www.orvela.gr', 'http://www.orvela.gr'],
    ['https://orvela.gr/visit', 'https://orvela.gr/visit'],
    ['www.orvela.gr; www.kastro.gr', 'http://www.orvela.gr'],
  ])('a site %j opens %j', async (site, address) => {
    await contact.openWebsite(site);
    expect(browser.opened).toEqual([address]);
  });

  it('takes a second site without the blank the split left before it', async () => {
    const alertController = TestBed.inject(AlertController) as unknown as {
      create: ReturnType<typeof vi.fn>;
    };
    // Replaces the fake alert for one call, because the usual one can only pick the first value.
    // The answer carries the leading blank just as the split would leave it.
    alertController.create.mockImplementationOnce(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm', data: { values: ' www.kastro.gr' } }),
    }));
    await contact.openWebsite('www.orvela.gr, www.kastro.gr');
    expect(browser.opened).toEqual(['http://www.kastro.gr']);
  });

  it('opens nothing when the chooser is cancelled or the field has no usable value', async () => {
    // The fake alert still returns the preselected value along with this role, so the first two
    // calls prove that the role decides and not the presence of a value. The third never reaches
    // the chooser, since "x,y" has no usable part.
    closeWith = { role: 'cancel' };
    await contact.call('2281012345, 2281067890');
    await contact.sendEmail('a@orvela.gr b@orvela.gr');
    await contact.openWebsite('x,y');
    expect(launcher.opened).toEqual([]);
    expect(browser.opened).toEqual([]);
  });

  it('opens only web addresses as links', async () => {
    await contact.openLink('facebook.com/orvela');
    await contact.openLink('javascript:alert(1)');
    expect(browser.opened).toEqual(['http://facebook.com/orvela']);
  });
});
