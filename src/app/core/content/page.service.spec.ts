/*
 * Runs PageService against a fake server and checks the requests it sends, the values it yields
 * and what remains in ResponseCache. The test bed is configured anew before each case; serving
 * takes an answering function together with the service call and hands back the call's result and
 * the requests made.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ResponseCache } from '../../platform/response-cache';
import { PageService } from './page.service';
import { configureContentTesting, fulfilled, rejectionMessage, serving } from '../testing/content-test-bed';
import { guideServer, sampleGuide } from '../testing/sample-guide';

const api = environment.apiUrl;

describe('PageService', () => {
  let service: PageService;

  beforeEach(async () => {
    await configureContentTesting('web', 'en');
    service = TestBed.inject(PageService);
  });

  // verify throws while a request is still unanswered, so a case also fails when the service sends
  // something it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Two pages of type 4 show that the first is the one taken, and its own id '90' differs from the
  // type, so the replaced id is visible in the result.
  const guide = sampleGuide({
    pages: {
      '4': [
        { id: '90', type: 4, name: 'Privacy policy', content: '<p>We keep nothing.</p>' },
        { id: '91', type: 4, name: 'Older policy', content: '' },
      ],
    },
  });

  it('reads the first page of the type, with the asked type as its id, and keeps it', async () => {
    const { result, requests } = await serving(guideServer(guide), service.getPage(4));
    expect(requests.map((request) => request.request.urlWithParams)).toEqual([
      `${api}/page?root_area_id=1&type=4&lang=en`,
    ]);
    expect(requests[0].request.headers.get('X-API-KEY')).toBe(environment.xApiKey);
    expect(fulfilled(result)).toEqual({
      id: 4,
      type: 4,
      name: 'Privacy policy',
      content: '<p>We keep nothing.</p>',
    });
    // No request on the second call shows that the first answer was kept and reused.
    const again = await serving(guideServer(guide), service.getPage(4));
    expect(again.requests).toEqual([]);
  });

  it('yields a page holding only its id when the server has none of that type', async () => {
    const { result } = await serving(guideServer(guide), service.getPage('7'));
    // The type was asked for as text and comes back as the text '7', not as a number.
    expect(fulfilled(result)).toEqual({ id: '7' });
  });

  // An HTTP error, success set to false and a success that is no list all end in the same message.
  // The cache keys are checked too, so that a failed answer cannot stay behind for a later call.
  it.each([
    [{ status: 500 }],
    [{ body: { success: false } }],
    [{ body: { success: { name: 'not a list' } } }],
  ])('fails with its message and stores nothing for %j', async (reply) => {
    const { result } = await serving(() => reply, service.getPage(4));
    expect(rejectionMessage(result)).toBe('Failed to fetch pages');
    expect(await TestBed.inject(ResponseCache).keys()).toEqual([]);
  });

  it('reads the selected photos answer as sent, without a language', async () => {
    // total stands beside success, so comparing with the whole answer shows that the envelope is
    // returned and not just its list.
    const answer = { success: [{ id: 'p1', url: 'https://images.test/1.jpg' }], total: 1 };
    const { result, requests } = await serving(() => ({ body: answer }), service.getSelectedPhotos());
    expect(requests[0].request.urlWithParams).toBe(`${api}/selectedPhotos?root_area_id=1`);
    expect(fulfilled(result)).toEqual(answer);
  });
});
