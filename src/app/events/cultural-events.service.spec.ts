/*
 * Checks the events service against a fake HTTP backend: which calls go out, with their parameters
 * in which order, and what the answers turn into. A test first awaits setUp, then starts a service
 * call without awaiting it, takes the pending request with nextRequest, answers it with flush and
 * only then awaits the promise. Awaiting sooner would hang, since nothing else answers the
 * request. After each test, verify fails on a request that was sent but not picked up.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { configureContentTesting } from '../core/testing/content-test-bed';
import { LanguageCode } from '../core/user/language-code';
import { CulturalEventsService } from './cultural-events.service';
import { CulturalEvent } from './models/cultural-event';
import { DEFAULT_EVENT_FILTERS, EventFilters } from './models/event-filters';

const ADDRESS = `${environment.eventsApiUrl}/api.php`;

/**
 * Extra is spread last, so a test event can replace a default as well as add optional fields such
 * as agents or spaceName.
 */
function event(id: number, name: string, extra: Partial<CulturalEvent> = {}): CulturalEvent {
  return {
    event_id: id,
    name,
    program: [],
    tickets: [],
    description: '',
    req_reservation: 'false',
    ...extra,
  };
}

const THEATRE = event(1, 'Θέατρο Σκιών', { spaceName: 'Κάστρο' });
/**
 * The Greek word stands only in the markup of agents, so a search for it finds this event only
 * because organisers are searched with their tags.
 */
const CONCERT = event(2, 'Concert', { agents: '<p class="θεατρο">Philharmonic</p>' });
const TALK = event(3, 'Talk', { spaceName: 'Open-air Theatre' });
/**
 * Neither organisers nor venue: the search has to cope with a name alone.
 */
const BARE = event(4, 'Έκθεση');

describe('CulturalEventsService', () => {
  let service: CulturalEventsService;
  let http: HttpTestingController;

  // Has to run first in a test: the hook after each test uses http, and the language must be set
  // before the service is injected. Null stands for a user who has chosen no language.
  async function setUp(language: LanguageCode | null): Promise<void> {
    await configureContentTesting('web', language);
    service = TestBed.inject(CulturalEventsService);
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => http.verify());

  function nextRequest(): TestRequest {
    // Compares url, which leaves out the parameters, so one matcher serves GET and POST alike.
    // expectOne throws on no match and also on two, so a call sent twice fails here.
    return http.expectOne((request) => request.url === ADDRESS);
  }

  /** The query as sent, decoded, in order. */
  function queryOf(request: TestRequest): [string, string][] {
    // Entries keep their order and repeats, which an object would lose. The parser reads a bare
    // plus as a space, so a value with a plus comes back whole only if it was sent encoded.
    return [...new URL(request.request.urlWithParams).searchParams.entries()];
  }

  // Spread between lang and the dates in the expected filters, because the order of the keys is
  // compared too.
  const noLists = { institutions: [], spaces: [], categories: [] };

  // Each row gives the case, language, filters, expected query and expected body filter. The same
  // filters travel twice: the query holds text, so areas [12, 3] become ["12","3"] and reqres is
  // '0', while the body keeps the numbers 12, 3 and 0. Without a reservation filter, reqres is
  // absent from both, and without a language el is sent.
  it.each<[string, LanguageCode | null, EventFilters | undefined, [string, string][], object]>([
    [
      'no filters',
      'en',
      undefined,
      [
        ['func', 'eventsAll'],
        ['lang', 'en'],
        ['institutions', '[]'],
        ['spaces', '[]'],
        ['categories', '[]'],
        ['dateFrom', ''],
        ['dateTo', ''],
      ],
      { lang: 'en', ...noLists, dateFrom: '', dateTo: '' },
    ],
    [
      'an institution, two categories, reservations only',
      'en',
      {
        ...DEFAULT_EVENT_FILTERS,
        institutions: ['4'],
        eventCategories: ['2', '9'],
        requiresReservation: '1',
      },
      [
        ['func', 'eventsAll'],
        ['lang', 'en'],
        ['institutions', '["4"]'],
        ['spaces', '[]'],
        ['categories', '["2","9"]'],
        ['dateFrom', ''],
        ['dateTo', ''],
        ['reqres', '1'],
      ],
      {
        lang: 'en',
        institutions: ['4'],
        spaces: [],
        categories: ['2', '9'],
        dateFrom: '',
        dateTo: '',
        reqres: 1,
      },
    ],
    [
      'no reservations, areas given as numbers, dates',
      'zh',
      {
        ...DEFAULT_EVENT_FILTERS,
        spaces: [12, 3],
        requiresReservation: '0',
        dateFrom: '2027-07-01',
        dateTo: '2027-07-31',
      },
      [
        ['func', 'eventsAll'],
        ['lang', 'zh'],
        ['institutions', '[]'],
        ['spaces', '["12","3"]'],
        ['categories', '[]'],
        ['dateFrom', '2027-07-01'],
        ['dateTo', '2027-07-31'],
        ['reqres', '0'],
      ],
      {
        lang: 'zh',
        institutions: [],
        spaces: [12, 3],
        categories: [],
        dateFrom: '2027-07-01',
        dateTo: '2027-07-31',
        reqres: 0,
      },
    ],
    [
      'no language chosen',
      null,
      undefined,
      [
        ['func', 'eventsAll'],
        ['lang', 'el'],
        ['institutions', '[]'],
        ['spaces', '[]'],
        ['categories', '[]'],
        ['dateFrom', ''],
        ['dateTo', ''],
      ],
      { lang: 'el', ...noLists, dateFrom: '', dateTo: '' },
    ],
  ])('send eventsAll for %s as query and body', async (_case, language, filters, query, filter) => {
    await setUp(language);
    const answer = service.getAllEvents(filters);
    const request = nextRequest();
    expect(request.request.method).toBe('POST');
    expect(queryOf(request)).toEqual(query);
    expect(request.request.body).toEqual({ filter });
    // toEqual ignores the order of keys; comparing the JSON text pins that as well.
    expect(JSON.stringify(request.request.body.filter)).toBe(JSON.stringify(filter));
    for (const header of ['X-API-KEY', 'X-Authorization', 'Authorization']) {
      expect(request.request.headers.has(header)).toBe(false);
    }
    request.flush([THEATRE]);
    expect(await answer).toEqual([THEATRE]);
    // The stream replays its current value to a late subscriber, so reading it after the answer is
    // enough.
    expect(await firstValueFrom(service.events)).toEqual([THEATRE]);
  });

  // A good answer comes first, so that the stream holds something a later failure could wrongly
  // replace. The service publishes a list only after checking it, which is why both failures leave
  // THEATRE in place.
  it('fail on an answer that is not a list or a failed request, and keep the events stream', async () => {
    await setUp('en');
    const first = service.getAllEvents();
    nextRequest().flush([THEATRE]);
    await first;
    for (const reply of [
      (request: TestRequest) => request.flush({ events: [] }),
      (request: TestRequest) => request.flush('down', { status: 503, statusText: 'Down' }),
    ]) {
      const answer = service.getAllEvents();
      reply(nextRequest());
      // The two replies fail with different errors, one thrown by the list check and one by the
      // HTTP client, so only the rejection itself is checked.
      await expect(answer).rejects.toBeTruthy();
    }
    const areas = service.getEventAreas();
    nextRequest().flush({ areas: [] });
    await expect(areas).rejects.toThrow('The events server sent no list');
    expect(await firstValueFrom(service.events)).toEqual([THEATRE]);
  });

  // THEATRE folds to its name, a separator and its venue. The last row joins the end of the name
  // to the start of the venue, which would match only if the two were joined without that
  // separator. The first row finds event 2 through its organisers' markup.
  it.each<[string, string, number[]]>([
    ['a text without accents', 'θεατρο', [1, 2]],
    ['capitals', 'ΘΕΑΤΡΟ', [1, 2]],
    ['a venue', 'theatre', [3]],
    ['accents in the text', 'Έκθεση', [4]],
    ['an empty text', '', [1, 2, 3, 4]],
    ['nothing that matches', 'opera', []],
    ['the end of a name run into its venue', 'σκιωνκαστρο', []],
  ])('search by %s, keeping the server answer in the stream', async (_case, text, ids) => {
    await setUp('el');
    const filters: EventFilters = { ...DEFAULT_EVENT_FILTERS, eventCategories: ['2'] };
    const found = service.search(text, filters);
    const request = nextRequest();
    // The filters go to the server, while the text is applied to the answer afterwards.
    expect(request.request.body.filter.categories).toEqual(['2']);
    request.flush([THEATRE, CONCERT, TALK, BARE]);
    expect((await found).map((entry) => entry.event_id)).toEqual(ids);
    // All four events stay in the stream even when the text matched fewer, since the narrowing
    // works on a copy of the list.
    expect(await firstValueFrom(service.events)).toEqual([THEATRE, CONCERT, TALK, BARE]);
  });

  // Walks the three calls of a purchase in turn. The values hold a plus, an ampersand, an
  // apostrophe and Greek letters, which must survive the encoding of the query. Only sendTickets
  // carries a language, here el, as none was chosen.
  it('send the buyer and the ticket calls in the protocol order', async () => {
    await setUp(null);
    const details = {
      firstName: 'Μαρία',
      lastName: "O'Neil",
      phone: '+30 690',
      email: 'maria+1@example.test',
      address: 'Chora 1 & 2',
      idNumber: 'AB 123',
    };
    const reservation = service.makeReservation(9001, details);
    let request = nextRequest();
    expect(queryOf(request)).toEqual([
      ['func', 'reservation'],
      ['fname', 'Μαρία'],
      ['lname', "O'Neil"],
      ['mphone', '+30 690'],
      ['email', 'maria+1@example.test'],
      ['address', 'Chora 1 & 2'],
      ['idnumber', 'AB 123'],
      ['event_id', '9001'],
    ]);
    request.flush({ sale_id: 7001, ticket_code: 'ORV-1' });
    expect(await reservation).toEqual({ sale_id: 7001, ticket_code: 'ORV-1' });

    // Ids given as text keep their leading zero, and a quantity of 0 is still sent rather than
    // dropped as empty.
    const purchase = service.purchaseTicket(7001, 9001, '102', '05', 0);
    request = nextRequest();
    expect(queryOf(request)).toEqual([
      ['func', 'restickets'],
      ['sale_id', '7001'],
      ['event_id', '9001'],
      ['pgrm_id', '102'],
      ['ticket_id', '05'],
      ['quantity', '0'],
    ]);
    // A bare text is no record, so the purchase resolves to an empty result instead of failing.
    request.flush('Success');
    expect(await purchase).toEqual({});

    const sent = service.sendTickets('ORV-1', 'other@example.test');
    request = nextRequest();
    expect(queryOf(request)).toEqual([
      ['func', 'sendTickets'],
      ['lang', 'el'],
      ['code', 'ORV-1'],
      ['email', 'other@example.test'],
    ]);
    // The answer is not read, so even null lets the call resolve.
    request.flush(null);
    await sent;
  });

  // All four answers arrive as successful responses; the service itself has to reject them. The
  // list fails although its one entry would be a valid reservation.
  it.each<[string, unknown]>([
    ['no sale', { ticket_code: 'ORV-1' }],
    ['no code', { sale_id: 7001 }],
    ['an empty code', { sale_id: 7001, ticket_code: '' }],
    ['a list', [{ sale_id: 7001, ticket_code: 'ORV-1' }]],
  ])('fail a reservation whose answer has %s', async (_case, body) => {
    await setUp('en');
    const reservation = service.makeReservation(1, {
      firstName: 'A',
      lastName: 'B',
      phone: '1',
      email: 'a@b.c',
      address: 'x',
      idNumber: 'y',
    });
    nextRequest().flush(body as object);
    await expect(reservation).rejects.toThrow('The reservation failed');
  });

  it('ask for the spaces of an area by its id', async () => {
    await setUp('en');
    const spaces = service.getEventSpaces(12);
    const request = nextRequest();
    expect(queryOf(request)).toEqual([
      ['func', 'spaces'],
      ['lang', 'en'],
      ['area', '12'],
    ]);
    // The id comes back as text and stays text: list entries are passed on without conversion.
    request.flush([{ space_id: '35' }]);
    expect(await spaces).toEqual([{ space_id: '35' }]);
  });
});
