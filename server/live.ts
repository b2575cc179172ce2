// The live feed: market quotes and weather readings, stamped relative to the server's clock on
// every request so that "fresh" and "stale" keep their meaning however long the server runs.
import { createRng } from './prng';
import { formatDate as stamp, trDecimal as tr } from './format';

export interface MarketQuote { label: string; value: string | number; change: number | null }
export interface CityWeather {
  city: string;
  slug?: string;
  temp: number | null;
  at: string;
  symbol?: string;
  condition?: string;
  max?: number;
  min?: number;
  wind?: number;
  humidity?: number;
}
export interface LiveFeed { markets: MarketQuote[]; marketsAt: string; cities: CityWeather[]; weather: CityWeather }

const HOUR = 3600_000;

interface CitySeed {
  city: string;
  slug: string;
  temp: number | null;
  symbol?: string;
  condition: string;
  /** Age of the reading. */
  ageMs: number;
  max?: number;
  min?: number;
  wind?: number;
  humidity?: number;
}

// Delivered deliberately out of display order. Two readings are older than a day, one has no
// temperature, one reads exactly 0 degrees, and two cities lie outside the display order.
const CITIES: readonly CitySeed[] = [
  { city: 'Şanlıurfa', slug: 'sanliurfa', temp: 31, symbol: 'clearsky_day', condition: 'Açık', ageMs: 12 * 60_000, max: 34, min: 19, wind: 9, humidity: 22 },
  { city: 'Diyarbakır', slug: 'diyarbakir', temp: 28, symbol: 'dust', condition: 'Tozlu', ageMs: 25 * 60_000, max: 30, min: 16, wind: 14, humidity: 18 },
  { city: 'İstanbul', slug: 'istanbul', temp: 17, symbol: 'rain', condition: 'Yağmur', ageMs: 8 * 60_000, max: 19, min: 13, wind: 22, humidity: 81 },
  { city: 'Ankara', slug: 'ankara', temp: 14, symbol: 'cloudy', condition: 'Bulutlu', ageMs: 15 * 60_000, max: 16, min: 5, wind: 11, humidity: 48 },
  { city: 'Kars', slug: 'kars', temp: 2, symbol: 'sleet', condition: 'Karla karışık yağmur', ageMs: 30 * HOUR, max: 4, min: -3, wind: 18, humidity: 77 },
  { city: 'Adıyaman', slug: 'adiyaman', temp: 19, symbol: 'rainandthunder', condition: 'Gök gürültülü sağanak', ageMs: 40 * 60_000, max: 23, min: 12, humidity: 64 },
  { city: 'İzmir', slug: 'izmir', temp: 22, symbol: 'lightrainshowers_day', condition: 'Hafif sağanak', ageMs: 20 * 60_000, max: 24, min: 15, wind: 16, humidity: 70 },
  { city: 'Trabzon', slug: 'trabzon', temp: 15, symbol: 'heavyrainshowers_day', condition: 'Kuvvetli sağanak', ageMs: 35 * 60_000, max: 17, min: 11, wind: 19, humidity: 88 },
  { city: 'Erzurum', slug: 'erzurum', temp: 0, symbol: 'snow', condition: 'Kar', ageMs: 18 * 60_000, max: 2, min: -7, wind: 12, humidity: 73 },
  { city: 'Bursa', slug: 'bursa', temp: 11, symbol: 'fog', condition: 'Sis', ageMs: 50 * 60_000, max: 15, min: 8, humidity: 93 },
  { city: 'Samsun', slug: 'samsun', temp: null, symbol: 'partlycloudy_night', condition: 'Parçalı bulutlu', ageMs: 22 * 60_000 },
  { city: 'Malatya', slug: 'malatya', temp: 9, symbol: 'clearsky_night', condition: 'Açık', ageMs: 28 * 60_000, max: 18, min: 4, wind: 6, humidity: 39 },
  { city: 'Ardahan', slug: 'ardahan', temp: -3, symbol: 'heavysnow', condition: 'Yoğun kar', ageMs: 26 * HOUR, max: -1, min: -9, wind: 21, humidity: 80 },
  { city: 'Antalya', slug: 'antalya', temp: 20, symbol: 'fair_night', condition: 'Az bulutlu', ageMs: 10 * 60_000, max: 27, min: 17, wind: 8, humidity: 58 },
  { city: 'Mersin', slug: 'mersin', temp: 24, symbol: 'partlycloudy_day', condition: 'Parçalı bulutlu', ageMs: 14 * 60_000, max: 26, min: 18, wind: 10, humidity: 61 },
];

export function liveFeed(seed: number, now: number): LiveFeed {
  // Values wobble with the seed; the shape (which quote falls, which is flat, which has no change)
  // stays fixed.
  const rng = createRng(seed ^ 0x51f15e);
  const wobble = (base: number) => base * (1 + (rng.next() - 0.5) / 50);
  const markets: MarketQuote[] = [
    { label: 'GRAM ALTIN', value: tr(wobble(2914.35), 2), change: 0.42 },
    { label: 'ÇEYREK ALTIN', value: tr(wobble(4765), 2), change: -0.31 },
    { label: 'DOLAR', value: tr(wobble(32.4815), 4), change: 0 },
    { label: 'EURO', value: tr(wobble(35.124), 4), change: 0.12 },
    { label: 'BIST 100', value: tr(wobble(9876.54), 2), change: 1.87 },
    { label: 'GÜMÜŞ GRAM', value: tr(wobble(34.62), 2), change: null },
    { label: 'BRENT PETROL', value: Math.round(wobble(83.12) * 100) / 100, change: -1.05 },
  ];
  const cities: CityWeather[] = CITIES.map((c) => {
    const { ageMs, ...rest } = c;
    return { ...rest, at: stamp(now - ageMs) };
  });
  const weather: CityWeather = { ...(cities[0] as CityWeather) };
  return { markets, marketsAt: stamp(now - 4 * 60_000), cities, weather };
}
