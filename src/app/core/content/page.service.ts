import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { ContentApiClient, ROOT_AREA_ID } from '../http/content-api-client';
import { PageType, ServerPage } from './models/page';
import { ContentAnswer } from './models/content-answer';
import { isRecord, text, withFields } from './models/record-fields';

/** The content server's text pages (privacy policy and others), read through the response cache. */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly api = inject(ContentApiClient);

  /** The page of this type; a type the server has no page for yields a page holding only its `id`. */
  getPage(type: PageType): Observable<ServerPage> {
    return defer(() => {
      const address = this.api.address('page', [
        ['root_area_id', ROOT_AREA_ID],
        ['type', type],
        ['lang', this.api.language()],
      ]);
      return this.api.read(address, async (): Promise<ServerPage> => {
        const [first] = await this.api.fetchList(address, 'Failed to fetch pages');
        const page = isRecord(first) ? first : {};
        return withFields<ServerPage>(page, {
          id: type,
          name: text(page['name']),
          content: text(page['content']),
        });
      });
    });
  }

  /** The `selectedPhotos` answer as the server sent it; asked for without `lang`. */
  getSelectedPhotos(): Observable<ContentAnswer> {
    return defer(() => {
      const address = this.api.address('selectedPhotos', [['root_area_id', ROOT_AREA_ID]]);
      return this.api.read(address, () => this.api.fetchAnswer(address, 'Failed to fetch selected photos'));
    });
  }
}
