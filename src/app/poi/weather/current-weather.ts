/** One weather condition of the current-weather answer; the app reads only its icon code. */
export interface WeatherCondition {
  id?: number;
  main?: string;
  description?: string;
  /** Two digits and "d" for day or "n" for night, e.g. "10n". */
  icon: string;
}

/**
 * The current-weather service's answer, kept whole as it came, plus the `image` the app adds:
 * the path of the icon picture it ships for the condition.
 */
export interface CurrentWeather {
  weather: WeatherCondition[];
  main: { temp: number; [member: string]: unknown };
  image?: string;
  [member: string]: unknown;
}

const ICON_CODE = /^\d\d[dn]$/;
/** Air temperatures the Earth has had, in °C, with room to spare. */
const COLDEST_C = -90;
const HOTTEST_C = 60;

/**
 * Whether an answer can be shown: a first condition with a well-formed icon code and a temperature
 * within what the Earth has. Anything else is refused before it is stored, so that it never spoils
 * an offline read.
 */
export function isCurrentWeather(answer: unknown): answer is CurrentWeather {
  const candidate = answer as Partial<CurrentWeather> | null;
  const first: unknown = Array.isArray(candidate?.weather) ? candidate.weather[0] : undefined;
  const icon = (first as Partial<WeatherCondition> | undefined)?.icon;
  const temp: unknown = (candidate?.main as { temp?: unknown } | undefined)?.temp;
  return (
    typeof icon === 'string' &&
    ICON_CODE.test(icon) &&
    typeof temp === 'number' &&
    temp >= COLDEST_C &&
    temp <= HOTTEST_C
  );
}

/** Day and night share a picture except for clear sky, few clouds and mist. */
const DAY_AND_NIGHT_PICTURES = new Set(['01', '02', '50']);

/** The path of the shipped icon picture for an answer's first condition. */
export function weatherIconPath(answer: CurrentWeather): string {
  const code = answer.weather[0].icon;
  const digits = code.slice(0, 2);
  return `assets/img/weather-${DAY_AND_NIGHT_PICTURES.has(digits) ? code : digits}.svg`;
}

/** Whole degrees, half away from zero, never "-0", followed by "°C"; "°C" alone without an answer. */
export function temperatureText(weather: CurrentWeather | undefined): string {
  if (weather === undefined) return '°C';
  const temp = weather.main.temp;
  const rounded = Math.sign(temp) * Math.round(Math.abs(temp));
  return `${rounded === 0 ? 0 : rounded}°C`;
}
