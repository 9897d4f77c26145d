/*
 * Drives `WeatherService` through Angular's fake HTTP backend and a network status that a test can
 * switch off. A test starts a call through `call`, which answers the request it provokes, and then
 * looks at the returned weather or at the error. To see what was stored, a test goes offline and
 * asks again for the same `AREA`, because the place is part of the cache key. The last block
 * checks the temperature text on its own, without the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { CurrentWeather, temperatureText } from './current-weather';
import { WeatherService } from './weather.service';

const AREA = 'Dimos Orvela, GR';

/**
 * The two arguments are the values `isCurrentWeather` checks, so a case gets a refused answer by
 * passing a bad icon code or an out-of-range temperature. The other members are ballast the check
 * ignores.
 */
function answer(icon: string, temp: number): CurrentWeather {
  return {
    weather: [{ id: 800, main: 'Clear', icon }],
    main: { temp, humidity: 60 },
    name: 'Dimos Orvela',
    cod: 200,
  };
}

describe('WeatherService', () => {
  let service: WeatherService;
  let http: HttpTestingController;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTestingPlatform()],
    });
    service = TestBed.inject(WeatherService);
    http = TestBed.inject(HttpTestingController);
    network = TestBed.inject(FakeNetworkStatus);
  });

  // Fails a test that leaves a request unanswered, such as a second one sent by the same call.
  afterEach(() => http.verify());

  /** Starts a call and answers the one request it makes. */
  async function call(reply: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    const result = service.getTodaysWeather(AREA);
    // The service awaits the network status before it sends anything, so no request exists yet
    // when `getTodaysWeather` returns its promise. `waitFor` retries until `expectOne` finds
    // exactly one. A rejected service call passes through the returned promise to the caller.
    reply(await vi.waitFor(() => http.expectOne(() => true)));
    return result;
  }

  it('asks with the place as one q value, the application id and metric units, and nothing else', async () => {
    const result = call((request) => {
      expect(request.request.urlWithParams.startsWith(`${environment.weatherUrl}?`)).toBe(true);
      expect(request.request.params.getAll('q')).toEqual([AREA]);
      expect(request.request.params.get('appid')).toBe(environment.weatherAppId);
      expect(request.request.params.get('units')).toBe('metric');
      // Together with the three checks above, the count of three rules out any further parameter.
      expect(request.request.params.keys()).toHaveLength(3);
      request.flush(answer('10n', 12));
    });
    // The digits "10" are not among the day-and-night pictures, so the "n" is dropped from the
    // path.
    expect((await result).image).toBe('assets/img/weather-10.svg');
  });

  it('asks the service on every online call, and serves the last good answer offline', async () => {
    await call((request) => request.flush(answer('01d', 20)));
    const second = await call((request) => request.flush(answer('50n', 21)));
    // 21 rather than 20 shows that the second online call did not get the stored answer.
    expect(second.main.temp).toBe(21);

    network.setConnected(false);
    const offline = await service.getTodaysWeather(AREA);
    // "50" does have separate day and night pictures, so the whole code "50n" stays in the path.
    expect([offline.main.temp, offline.image]).toEqual([21, 'assets/img/weather-50n.svg']);
  });

  // Both limits are inclusive; 60.5 and -90.5 are refused further down.
  it.each([-90, 60])('shows the temperatures the Earth has had, such as %s °C', async (temp) => {
    expect((await call((request) => request.flush(answer('01d', temp)))).main.temp).toBe(temp);
  });

  it('fails offline with nothing stored', async () => {
    network.setConnected(false);
    // With an empty cache the service tries the network even when offline, so there is still a
    // request to fail. A `ProgressEvent` error reaches it with status 0, hence the "(0)" in the
    // message.
    const result = call((request) => request.error(new ProgressEvent('error')));
    await expect(result).rejects.toThrow('Failed to fetch weather (0)');
  });

  type Reply = (request: ReturnType<HttpTestingController['expectOne']>) => void;
  // The first two replies fail as HTTP errors and are reported by status. The others arrive with
  // status 200 and are turned down by `isCurrentWeather`.
  it.each<[string, Reply]>([
    [
      'a server error',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ cod: 500 }, { status: 500, statusText: 'x' }),
    ],
    [
      'a wrong key',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ cod: 401, message: 'Invalid API key' }, { status: 401, statusText: 'x' }),
    ],
    [
      'no conditions',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ weather: [], main: { temp: 3 } }),
    ],
    ['a bad icon code', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(answer('sun', 3))],
    [
      'no temperature',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ weather: [{ icon: '01d' }], main: {} }),
    ],
    ...[1e308, 60.5, -90.5].map((temp): [string, Reply] => [
      `a temperature of ${temp} °C`,
      (r) => r.flush(answer('01d', temp)),
    ]),
  ])(
    'keeps the stored answer after %s online, and the call fails without naming the address',
    async (_case, reply) => {
      // Stores 18 first, a temperature none of the bad replies carries, so the offline read at the
      // end shows which answer was kept.
      await call((request) => request.flush(answer('02d', 18)));
      // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be a
      // weather answer and the `Error` check would fail.
      const failure = await call(reply).catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toMatch(/^Failed to fetch weather/);
      // Angular's own HTTP error message quotes the request address with its parameters, so
      // passing that error on would break this.
      expect((failure as Error).message).not.toContain(environment.weatherAppId);

      network.setConnected(false);
      expect((await service.getTodaysWeather(AREA)).main.temp).toBe(18);
    },
  );

  it.each([
    ['01n', 'assets/img/weather-01n.svg'],
    ['02d', 'assets/img/weather-02d.svg'],
    ['50d', 'assets/img/weather-50d.svg'],
    ['10n', 'assets/img/weather-10.svg'],
    ['10d', 'assets/img/weather-10.svg'],
    ['13d', 'assets/img/weather-13.svg'],
  ])('shows the code %s as %s', (code, path) => {
    expect(service.filterIcon(answer(code, 1))).toBe(path);
  });
});

describe('temperatureText', () => {
  // Halves round away from zero: `Math.round(-0.5)` would give -0, while rounding 0.5 and putting
  // the sign back gives -1. For -0.4 the same steps give -0, which is shown as 0.
  it.each([
    [undefined, '°C'],
    [23.5, '24°C'],
    [23.4, '23°C'],
    [-0.4, '0°C'],
    [-0.5, '-1°C'],
    [0, '0°C'],
  ])('shows %s as %s', (temp, text) => {
    expect(temperatureText(temp === undefined ? undefined : answer('01d', temp))).toBe(text);
  });
});
