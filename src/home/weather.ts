// Texts of the weather bar and its city tiles.
import type { CityWeather } from '../content/types';
import { MONTHS_TR } from '../ui/format';

const WEEKDAYS_TR = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'] as const;

/** Today as the Turkish locale writes it with long names: "22 Aralık Salı". */
export function weatherDate(now: Date): string {
  return `${now.getDate()} ${MONTHS_TR[now.getMonth()]} ${WEEKDAYS_TR[now.getDay()]}`;
}

/** A reading counts as present unless it is absent or null; 0 is present. */
export function isPresent(value: number | null | undefined): value is number {
  return value !== undefined && value !== null;
}

/** "↑{max}° ↓{min}°", only when both ends are there. */
export function rangeText(w: Pick<CityWeather, 'max' | 'min'>): string | null {
  return isPresent(w.max) && isPresent(w.min) ? `↑${w.max}° ↓${w.min}°` : null;
}

export function windText(w: Pick<CityWeather, 'wind'>): string | null {
  return isPresent(w.wind) ? `${w.wind} km/s` : null;
}

export function humidityText(w: Pick<CityWeather, 'humidity'>): string | null {
  return isPresent(w.humidity) ? `%${w.humidity}` : null;
}

/** A tile's or a dot's identity: the slug, or the city name without one. */
export function cityKey(w: Pick<CityWeather, 'slug' | 'city'>): string {
  return w.slug || w.city;
}
