/*
 * Checks how the native HTTP wrapper builds a request for the device and what it makes of the
 * answer. An HTTP status, even an error one, is a normal response; a failure of the plugin call
 * becomes a NoAnswerError whose reason is timeout or network.
 */
import { NoAnswerError } from '../native-http';
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { CapacitorNativeHttp } from './native-http';

const URL = 'https://places.orvela.test/details/json';

describe('CapacitorNativeHttp through Capacitor HTTP', () => {
  let native: FakeNativeBridge;
  const http = new CapacitorNativeHttp();

  beforeEach(() => (native = FakeNativeBridge.install('android')));
  afterEach(() => native.uninstall());

  it('sends the request to the device and reads any status, with header names in lower case', async () => {
    native.handle('CapacitorHttp', 'request', () => ({
      status: 404,
      headers: { 'Content-Type': 'application/json', 'X-Request-Id': '7' },
      data: { status: 'NOT_FOUND' },
      url: URL,
    }));
    const response = await http.request({
      method: 'POST',
      url: URL,
      params: { place_id: 'abc' },
      data: { rating: 4 },
      timeoutMs: 15000,
    });

    // The 404 resolves instead of throwing, and the plugin's url field is left out of the app's
    // response.
    expect(response).toEqual({
      status: 404,
      headers: { 'content-type': 'application/json', 'x-request-id': '7' },
      data: { status: 'NOT_FOUND' },
    });
    // The one timeout covers both connecting and reading, and the JSON content type is added
    // because the request has a body.
    expect(native.callsTo('CapacitorHttp', 'request')[0].options).toMatchObject({
      url: URL,
      method: 'POST',
      params: { place_id: 'abc' },
      data: { rating: 4 },
      headers: { 'Content-Type': 'application/json' },
      connectTimeout: 15000,
      readTimeout: 15000,
    });
  });

  // Either the exception code or the message can mark a timeout. The failed connection never says
  // it timed out, so its code decides; the NSURLErrorDomain case is known by its text, and the
  // unresolved host matches neither.
  it.each([
    ['timeout', 'SocketTimeoutException', 'timeout'],
    ['Read timed out', 'SocketTimeoutException', 'timeout'],
    [
      'failed to connect to places.orvela.test/10.0.2.2 (port 443) from /10.0.2.16 (port 40312) after 15000ms',
      'SocketTimeoutException',
      'timeout',
    ],
    ['The request timed out.', 'NSURLErrorDomain', 'timeout'],
    [`Unable to resolve host "places.orvela.test": No address`, 'UnknownHostException', 'network'],
  ])(
    'turns the failure "%s" into a NoAnswerError (%s) that quotes no address',
    async (message, code, reason) => {
      native.handle('CapacitorHttp', 'request', () => {
        throw new NativeError(message, code);
      });
      // A request that succeeded would put its response here and fail the class check below.
      const failure = await http.request({ method: 'GET', url: URL }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NoAnswerError);
      expect((failure as NoAnswerError).reason).toBe(reason);
      expect((failure as Error).message).not.toContain('orvela');
    },
  );
});
