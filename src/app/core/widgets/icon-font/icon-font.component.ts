import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

/** The icon font's style sheet, built as its own file and loaded with the first icon. */
const STYLE_SHEET = 'icon-font.css';

function loadStyleSheet(document: Document): void {
  if (document.querySelector(`link[href="${STYLE_SHEET}"]`)) {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLE_SHEET;
  document.head.appendChild(link);
}

/** An icon of the icon font by its classes, such as a main category's "fas fa-archway". */
@Component({
  selector: 'app-icon-font',
  template: `<i [class]="icon()" aria-hidden="true"></i>`,
  styles: ':host { display: inline-flex; align-items: center; justify-content: center; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconFontComponent {
  readonly icon = input.required<string>();

  constructor() {
    loadStyleSheet(inject(DOCUMENT));
  }
}
