/*
 * Records shared content in call order and resolves at once, without any dialog.
 */
import { Injectable } from '@angular/core';
import { Share, ShareContent } from '../share';

@Injectable()
export class FakeShare extends Share {
  readonly shared: ShareContent[] = [];

  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}
