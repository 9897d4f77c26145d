/*
 * Renders the chooser once for each current language, with the language service replaced by a
 * stub, and checks the listed names, their flags and what a tap passes on. The component reads the
 * current language when it is created, so the stub must be in place first.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageCode } from '../../core/user/language-code';
import { LanguageService } from '../language.service';
import { LanguagePopoverComponent } from './language-popover.component';

describe('LanguagePopoverComponent', () => {
  it.each<[LanguageCode, string[], string[]]>([
    ['el', ['English', '简体中文'], ['assets/images/en.svg', 'assets/images/zh.svg']],
    ['en', ['Ελληνικά', '简体中文'], ['assets/images/el.svg', 'assets/images/zh.svg']],
    ['zh', ['Ελληνικά', 'English'], ['assets/images/el.svg', 'assets/images/en.svg']],
  ])(
    'with %s current lists the other languages in order, each with its flag',
    async (current, names, flags) => {
      const setLanguage = vi.fn().mockResolvedValue(undefined);
      TestBed.configureTestingModule({
        providers: [{ provide: LanguageService, useValue: { currentLanguage: current, setLanguage } }],
      });
      const fixture = TestBed.createComponent(LanguagePopoverComponent);
      await fixture.whenStable();
      const items = Array.from(fixture.nativeElement.querySelectorAll('ion-item')) as HTMLElement[];

      expect(items.map((item) => item.textContent?.trim())).toEqual(names);
      expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual(flags);

      // Both clicks run in the same turn, before the stub's resolved promise can continue, so the
      // second one finds the first switch still pending.
      items[1].click();
      items[1].click();
      await vi.waitFor(() => expect(setLanguage).toHaveBeenCalled());
      // A second tap while the first choice switches changes nothing.
      expect(setLanguage.mock.calls).toEqual([[names[1] === 'English' ? 'en' : 'zh']]);
    },
  );
});
