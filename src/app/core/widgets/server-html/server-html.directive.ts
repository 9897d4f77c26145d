import { computed, Directive, ElementRef, inject, input } from '@angular/core';
import { UtilsService } from '../../feedback/utils.service';
import { isWebAddress } from '../../../platform/common/address-scheme';
import { withoutLayoutAttributes } from './server-html';

/**
 * Shows HTML from a server in its element: through Angular's sanitiser, without the markup's
 * own classes, ids and styles, and with its links kept from taking the app off its screens.
 * A tap on an http or https link opens it in the system browser; any other link (relative,
 * data:, a script address that the sanitiser marked unsafe:) does nothing.
 *
 *   <div [appServerHtml]="place.main_info"></div>
 */
@Directive({
  selector: '[appServerHtml]',
  host: {
    '[innerHTML]': 'shownHtml()',
    '(click)': 'onClick($event)',
  },
})
export class ServerHtmlDirective {
  private readonly utils = inject(UtilsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly html = input<string | null | undefined>(undefined, { alias: 'appServerHtml' });
  protected readonly shownHtml = computed(() => withoutLayoutAttributes(this.html()));

  protected onClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || !this.host.contains(link)) {
      return;
    }
    event.preventDefault();
    const address = link.getAttribute('href')?.trim() ?? '';
    if (isWebAddress(address)) {
      void this.utils.openLink(address).catch(() => undefined);
    }
  }
}
