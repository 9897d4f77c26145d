import { inject, Injectable } from '@angular/core';
import { ContentApiClient, ROOT_AREA_ID } from '../http/content-api-client';
import { PageType, ServerPage } from './models/page';
import { ContentAnswer } from './models/content-answer';
import { isRecord, text, withFields } from './models/record-fields';

/** The content server's text pages (privacy policy and others), read through the response cache. */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly api = inject(ContentApiClient);

  /** The page of this type; a type the server has no page for yields a page holding only its `id`. */
  async getPage(type: PageType): Promise<ServerPage> {
    const request = await this.api.request('page', [
      ['root_area_id', ROOT_AREA_ID],
      ['type', type],
    ]);
    return this.api.read(request, async (): Promise<ServerPage> => {
      const [first] = await this.api.fetchList(request, 'Failed to fetch pages');
      const page = isRecord(first) ? first : {};
      return withFields<ServerPage>(page, {
        id: type,
        name: text(page['name']),
        content: text(page['content']),
      });
    });
  }

  /** The `selectedPhotos` answer as the server sent it; asked for without `lang`. */
  async getSelectedPhotos(): Promise<ContentAnswer> {
    const request = this.api.withoutLanguage('selectedPhotos', [['root_area_id', ROOT_AREA_ID]]);
    return this.api.read(request, () => this.api.fetchAnswer(request, 'Failed to fetch selected photos'));
  }
}
