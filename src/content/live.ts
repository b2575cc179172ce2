// What the home strips may show of the live feed: market quotes no older than three days, city
// weather no older than a day in a fixed order, and the look of a weather symbol. Pure: the only
// outside value is the clock, which each function takes as an optional last argument.

import { parseDateTime } from './dates';
import type { CityWeather, LiveFeed, MarketQuote } from './types';

const MARKETS_MAX_AGE = 259_200_000; // 3 days
const WEATHER_MAX_AGE = 86_400_000; // 1 day

const SHORT_LABELS = new Map<string, string>([
  ['ÇEYREK ALTIN', 'ÇEYREK'],
  ['GÜMÜŞ GRAM', 'GÜMÜŞ'],
  ['BRENT PETROL', 'BRENT'],
]);

/** The order in which cities are shown; a city not listed ranks with the last one. */
export const CITY_ORDER: readonly string[] = [
  'Ankara',
  'İstanbul',
  'Trabzon',
  'Bursa',
  'Malatya',
  'İzmir',
  'Antalya',
  'Mersin',
  'Samsun',
  'Erzurum',
  'Kars',
  'Ardahan',
  'Şanlıurfa',
];

/** Age in ms, or null when the text is missing or does not parse (no age at all). */
function ageOf(text: string | undefined, now: number): number | null {
  const then = parseDateTime(text);
  return then === null ? null : now - then;
}

function hasTemperature(entry: CityWeather): boolean {
  return typeof entry.temp === 'number';
}

/** The quotes to show under their short labels, or none when the whole set is over 3 days old. */
export function parseMarkets(feed?: LiveFeed | null, now: number = Date.now()): MarketQuote[] {
  const markets = feed?.markets;
  if (!Array.isArray(markets) || markets.length === 0) return [];
  const age = ageOf(feed?.marketsAt, now);
  if (age !== null && age > MARKETS_MAX_AGE) return [];
  return markets.map((quote) => ({ ...quote, label: SHORT_LABELS.get(quote.label) ?? quote.label }));
}

/** The single weather entry when it has a temperature and is not over a day old. */
export function freshWeather(feed?: LiveFeed | null, now: number = Date.now()): CityWeather | undefined {
  const weather = feed?.weather;
  if (!weather || !hasTemperature(weather)) return undefined;
  const age = ageOf(weather.at, now);
  if (age !== null && age > WEATHER_MAX_AGE) return undefined;
  return weather;
}

/**
 * The cities with a temperature and a reading younger than a day (strictly; a reading without a
 * usable time is dropped), in `CITY_ORDER`, cities of equal rank in the order delivered.
 * `weather` stands in only when `cities` is missing or empty.
 */
export function freshCities(feed?: LiveFeed | null, now: number = Date.now()): CityWeather[] {
  const cities = feed?.cities;
  let source: CityWeather[];
  if (Array.isArray(cities) && cities.length > 0) source = cities;
  else source = feed?.weather ? [feed.weather] : [];

  const last = CITY_ORDER.length - 1;
  const rankOf = (city: string): number => {
    const rank = CITY_ORDER.indexOf(city);
    return rank < 0 ? last : rank;
  };
  return source
    .filter((entry) => {
      if (!entry || !hasTemperature(entry)) return false;
      const age = ageOf(entry.at, now);
      return age !== null && age < WEATHER_MAX_AGE;
    })
    .map((entry, index) => ({ entry, index, rank: rankOf(entry.city) }))
    // The index breaks ties, so the order does not depend on the engine's sort being stable.
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ entry }) => entry);
}

export type WeatherIcon =
  | 'thunderstorm'
  | 'snow'
  | 'rainy'
  | 'cloud'
  | 'cloudy'
  | 'cloudy-night'
  | 'partly-sunny'
  | 'moon'
  | 'sunny';

/** How a weather symbol is shown: a Turkish label, an Ionicons glyph and a two-colour gradient. */
export interface WeatherLook {
  label: string;
  icon: WeatherIcon;
  gradient: readonly [string, string];
}

const FALLBACK_LABEL = 'Hava durumu';

/** The look of a weather symbol; the first matching rule decides. */
export function weatherLook(symbol?: string | null, condition?: string | null): WeatherLook {
  const s = (typeof symbol === 'string' ? symbol : '').toLowerCase();
  const night = s.endsWith('_night');
  const look = (label: string, icon: WeatherIcon, start: string, end: string): WeatherLook => ({
    label,
    icon,
    gradient: [start, end],
  });

  if (s.includes('thunder')) return look('Gök gürültülü', 'thunderstorm', '#4A2C82', '#1F2A44');
  if (s.includes('sleet')) return look('Karla karışık yağmur', 'snow', '#5B7DB8', '#2E4A7A');
  if (s.includes('snow')) return look('Karlı', 'snow', '#5B86E5', '#36A3DC');
  if (s.includes('heavyrain')) return look('Kuvvetli yağmur', 'rainy', '#3A5BA0', '#182848');
  if (s.includes('showers')) return look('Sağanak yağışlı', 'rainy', '#4B6CB7', '#253B6E');
  if (s.includes('rain')) return look('Yağmurlu', 'rainy', '#4B6CB7', '#253B6E');
  if (s.includes('fog')) return look('Sisli', 'cloud', '#7C8AA5', '#4F5B73');
  if (s === 'cloudy') return look('Bulutlu', 'cloudy', '#5F7A99', '#394B63');
  if (s.startsWith('partlycloudy')) {
    return night
      ? look('Parçalı bulutlu', 'cloudy-night', '#1D2B4F', '#2C3E66')
      : look('Parçalı bulutlu', 'partly-sunny', '#2F80ED', '#56B4F2');
  }
  if (s.startsWith('fair')) {
    return night
      ? look('Az bulutlu', 'cloudy-night', '#1D2B4F', '#2C3E66')
      : look('Az bulutlu', 'partly-sunny', '#2F80ED', '#56CCF2');
  }
  if (s.startsWith('clearsky')) {
    return night ? look('Açık', 'moon', '#141E30', '#2B4170') : look('Güneşli', 'sunny', '#F28C18', '#F7B733');
  }
  const label = typeof condition === 'string' && condition.length > 0 ? condition : FALLBACK_LABEL;
  return look(label, 'partly-sunny', '#2F80ED', '#56CCF2');
}
