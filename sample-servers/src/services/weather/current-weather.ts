/** The current-weather answer of the provider's version 2.5 API, as it sends it. */
export interface CurrentWeatherWire {
  coord: { lon: number; lat: number };
  weather: { id: number; main: string; description: string; icon: string }[];
  base: string;
  main: {
    temp: number;
    feels_like: number;
    temp_min: number;
    temp_max: number;
    pressure: number;
    humidity: number;
    sea_level: number;
    grnd_level: number;
  };
  visibility: number;
  wind: { speed: number; deg: number; gust: number };
  clouds: { all: number };
  dt: number;
  sys: { type: number; id: number; country: string; sunrise: number; sunset: number };
  timezone: number;
  id: number;
  name: string;
  cod: number;
}

/** The provider's error answer; its `cod` is a number for some errors and a text for others. */
export interface WeatherErrorWire {
  cod: number | string;
  message: string;
}

/** What a test may set: the condition's icon code and the temperature. */
export interface WeatherCondition {
  icon: string;
  temp: number;
}

/** The condition the provider's icon code stands for: id, group and description. */
const CONDITIONS: Record<string, { id: number; main: string; description: string }> = {
  '01': { id: 800, main: 'Clear', description: 'clear sky' },
  '02': { id: 801, main: 'Clouds', description: 'few clouds' },
  '03': { id: 802, main: 'Clouds', description: 'scattered clouds' },
  '04': { id: 804, main: 'Clouds', description: 'overcast clouds' },
  '09': { id: 521, main: 'Rain', description: 'shower rain' },
  '10': { id: 500, main: 'Rain', description: 'light rain' },
  '11': { id: 211, main: 'Thunderstorm', description: 'thunderstorm' },
  '13': { id: 600, main: 'Snow', description: 'light snow' },
  '50': { id: 701, main: 'Mist', description: 'mist' },
};

export const ISLAND_WEATHER: WeatherCondition = { icon: '02d', temp: 23.4 };

/** A fixed answer for the island, so that tests and screenshots see the same weather. */
export function currentWeather(
  condition: WeatherCondition,
  place: { name: string; country: string },
): CurrentWeatherWire {
  const kind = CONDITIONS[condition.icon.slice(0, 2)] ?? CONDITIONS['01'];
  const temp = condition.temp;
  return {
    coord: { lon: 25.468, lat: 37.5595 },
    weather: [{ ...kind, icon: condition.icon }],
    base: 'stations',
    main: {
      temp,
      feels_like: temp - 0.6,
      temp_min: temp - 1.2,
      temp_max: temp + 1.1,
      pressure: 1014,
      humidity: 61,
      sea_level: 1014,
      grnd_level: 1009,
    },
    visibility: 10000,
    wind: { speed: 5.7, deg: 330, gust: 7.9 },
    clouds: { all: 20 },
    dt: 1814400000,
    sys: { type: 2, id: 2081234, country: place.country, sunrise: 1814330400, sunset: 1814381400 },
    timezone: 7200,
    id: 8133690,
    name: place.name,
    cod: 200,
  };
}
