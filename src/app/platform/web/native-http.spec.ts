/*
 * Checks how a request becomes a `fetch` call and how its outcome becomes a response or a
 * `NoAnswerError`. A fresh mock takes the place of the global `fetch` before each test, so nothing
 * reaches the network, and the real one returns afterwards.
 */
import { NoAnswerError } from '../native-http';
import { WebNativeHttp } from './native-http';

/**
 * The charset behind the media type makes the JSON cases also cover a content type with a
 * parameter.
 */
const json = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

describe('WebNativeHttp', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  const http = new WebNativeHttp();

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('appends the parameters and sends the data as JSON', async () => {
    fetchMock.mockResolvedValue(json('{"ok":true}'));

    await http.request({
      method: 'POST',
      url: 'https://events.test/api/api.php?func=eventsAll',
      params: { lang: 'el', q: 'a&b' },
      headers: { 'X-API-KEY': 'k' },
      data: { filter: { from: '2027-01-01' } },
    });

    const [address, init] = fetchMock.mock.calls[0] as [URL, RequestInit];
    // The address already has a query, so the parameters join it with `&`. The one inside `a&b`
    // must become `%26`, or the server would read a separate parameter `b`.
    expect(address.href).toBe('https://events.test/api/api.php?func=eventsAll&lang=el&q=a%26b');
    expect(init.body).toBe('{"filter":{"from":"2027-01-01"}}');
    expect(init.headers).toEqual({ 'X-API-KEY': 'k', 'Content-Type': 'application/json' });
  });

  it.each([
    ['parsed JSON', json('{"success":[1]}'), { success: [1] }],
    ['the text of malformed JSON', json('{"success":'), '{"success":'],
    ['null for an empty JSON answer', json(''), null],
    ['the text of a non-JSON answer', new Response('<rss/>'), '<rss/>'],
  ])('answers %s', async (_label, response, data) => {
    // A response body can be read only once, so each row's response serves a single request.
    fetchMock.mockResolvedValue(response);
    expect((await http.request({ method: 'GET', url: 'https://x.test/' })).data).toEqual(data);
  });

  it('resolves with an error status and lower-case header names', async () => {
    fetchMock.mockResolvedValue(json('{"error":"no"}', 500));
    const response = await http.request({ method: 'GET', url: 'https://x.test/' });
    expect(response.status).toBe(500);
    expect(response.headers['content-type']).toContain('application/json');
  });

  it('rejects when no answer comes, quoting no address', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch https://x.test/?key=SECRET'));
    const request = http.request({ method: 'GET', url: 'https://x.test/', params: { key: 'SECRET' } });
    // The mocked failure quotes the key on purpose. A settled promise can be awaited again, so
    // both checks look at the same rejection.
    await expect(request).rejects.toEqual(new NoAnswerError('network'));
    await expect(request).rejects.not.toThrow('SECRET');
  });

  it('rejects as timed out when the server answers too late', async () => {
    // This mock settles only when its signal aborts, so the request can end only if the 5 ms timer
    // fires and the signal was passed to `fetch`.
    fetchMock.mockImplementation(
      (_url: URL, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    await expect(http.request({ method: 'GET', url: 'https://x.test/', timeoutMs: 5 })).rejects.toMatchObject(
      {
        reason: 'timeout',
      },
    );
  });
});
