import { CITY_ORDER, freshCities, freshWeather, parseMarkets, weatherLook } from './live';
import type { CityWeather, LiveFeed, MarketQuote } from './types';

const NOW = Date.UTC(2026, 11, 22, 12, 0, 0);
const DAY = 86_400_000;
/** The date-time text of a moment `ms` before NOW. */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

const quotes: MarketQuote[] = [
  { label: 'DOLAR', value: '34,12', change: 0.21 },
  { label: 'ÇEYREK ALTIN', value: 4850, change: -1.5 },
  { label: 'GÜMÜŞ GRAM', value: '41,20' },
  { label: 'BRENT PETROL', value: '73,4', change: null },
];

const city = (name: string, overrides: Partial<CityWeather> = {}): CityWeather => ({
  city: name,
  temp: 10,
  at: ago(60_000),
  ...overrides,
});

describe('parseMarkets', () => {
  it.each([
    ['no feed', undefined],
    ['null', null],
    ['no markets', {}],
    ['an empty list', { markets: [] }],
  ])('%s gives nothing', (_name, feed) => {
    expect(parseMarkets(feed as LiveFeed | null | undefined, NOW)).toEqual([]);
  });

  it.each([
    ['without marketsAt', undefined, 4],
    ['taken an hour ago', ago(3_600_000), 4],
    ['exactly 3 days old', ago(3 * DAY), 4],
    ['3 days and 1 ms old', ago(3 * DAY + 1), 0],
    ['a week old', ago(7 * DAY), 0],
    ['with an unparsable marketsAt', 'dün', 4],
    ['stamped in the future', ago(-DAY), 4],
  ])('quotes %s: %s shown', (_name, marketsAt, count) => {
    expect(parseMarkets({ markets: quotes, marketsAt }, NOW)).toHaveLength(count);
  });

  it('shortens the three long labels and passes everything else through in order', () => {
    expect(parseMarkets({ markets: quotes }, NOW)).toEqual([
      { label: 'DOLAR', value: '34,12', change: 0.21 },
      { label: 'ÇEYREK', value: 4850, change: -1.5 },
      { label: 'GÜMÜŞ', value: '41,20' },
      { label: 'BRENT', value: '73,4', change: null },
    ]);
  });

  it.each(['Çeyrek Altın', 'ÇEYREK  ALTIN', ' ÇEYREK ALTIN', 'ÇEYREK ALTIN ', 'CEYREK ALTIN', 'constructor'])(
    'keeps %j as delivered',
    (label) => {
      expect(parseMarkets({ markets: [{ label, value: 1 }] }, NOW)[0]?.label).toBe(label);
    },
  );

  it('copies the quotes instead of changing the feed', () => {
    const feed: LiveFeed = { markets: [{ label: 'ÇEYREK ALTIN', value: 1 }] };
    parseMarkets(feed, NOW);
    expect(feed.markets?.[0]?.label).toBe('ÇEYREK ALTIN');
  });
});

describe('freshWeather', () => {
  it.each([
    ['no feed', undefined, false],
    ['no weather', {}, false],
    ['no temperature', { weather: city('Ankara', { temp: undefined }) }, false],
    ['a null temperature', { weather: city('Ankara', { temp: null }) }, false],
    ['a temperature of 0', { weather: city('Ankara', { temp: 0 }) }, true],
    ['a reading an hour old', { weather: city('Ankara', { at: ago(3_600_000) }) }, true],
    ['a reading exactly one day old', { weather: city('Ankara', { at: ago(DAY) }) }, true],
    ['a reading one day and 1 ms old', { weather: city('Ankara', { at: ago(DAY + 1) }) }, false],
    ['a reading without time', { weather: city('Ankara', { at: undefined }) }, true],
    ['a reading with an unparsable time', { weather: city('Ankara', { at: 'bugün' }) }, true],
  ])('%s', (_name, feed, shown) => {
    const result = freshWeather(feed as LiveFeed | undefined, NOW);
    expect(result).toBe(shown ? (feed as LiveFeed).weather : undefined);
  });
});

describe('freshCities', () => {
  const names = (list: CityWeather[]) => list.map((entry) => entry.city);

  it.each([
    ['no feed', undefined, []],
    ['neither cities nor weather', {}, []],
    ['an empty city list and a fresh weather', { cities: [], weather: city('Kars') }, ['Kars']],
    ['no city list and a fresh weather', { weather: city('Kars') }, ['Kars']],
    ['no city list and a stale weather', { weather: city('Kars', { at: ago(2 * DAY) }) }, []],
    ['only stale cities and a fresh weather', { cities: [city('Ankara', { at: ago(2 * DAY) })], weather: city('Kars') }, []],
  ])('%s', (_name, feed, expected) => {
    expect(names(freshCities(feed as LiveFeed | undefined, NOW))).toEqual(expected);
  });

  it.each([
    ['a reading exactly one day old', { at: ago(DAY) }, false],
    ['a reading 1 ms younger than a day', { at: ago(DAY - 1) }, true],
    ['a reading without time', { at: undefined }, false],
    ['a reading with an unparsable time', { at: '2026-13-01T00:00:00' }, false],
    ['a reading in the future', { at: ago(-3_600_000) }, true],
    ['no temperature', { temp: undefined }, false],
    ['a null temperature', { temp: null }, false],
    ['a temperature of 0', { temp: 0 }, true],
  ])('a city with %s', (_name, overrides, kept) => {
    expect(freshCities({ cities: [city('Ankara', overrides)] }, NOW)).toHaveLength(kept ? 1 : 0);
  });

  it('orders by the city order, unknown cities level with Şanlıurfa in delivered order', () => {
    const delivered = ['Gaziantep', 'Şanlıurfa', 'Ankara', 'Kars', 'Van', 'İstanbul', 'istanbul'].map((n) => city(n));
    expect(names(freshCities({ cities: delivered }, NOW))).toEqual([
      'Ankara',
      'İstanbul',
      'Kars',
      'Gaziantep',
      'Şanlıurfa',
      'Van',
      'istanbul',
    ]);
  });

  it('keeps a city delivered twice in its delivered order', () => {
    const first = city('Trabzon', { temp: 1 });
    const second = city('Trabzon', { temp: 2 });
    expect(freshCities({ cities: [second, city('Ankara'), first] }, NOW).map((c) => c.temp)).toEqual([10, 2, 1]);
  });

  it('sorts all thirteen cities into the listed order', () => {
    const reversed = [...CITY_ORDER].reverse().map((n) => city(n));
    expect(names(freshCities({ cities: reversed }, NOW))).toEqual([...CITY_ORDER]);
  });
});

describe('weatherLook', () => {
  it.each([
    ['thunder', 'Gök gürültülü', 'thunderstorm', '#4A2C82', '#1F2A44'],
    ['rainandthunder', 'Gök gürültülü', 'thunderstorm', '#4A2C82', '#1F2A44'],
    ['sleet', 'Karla karışık yağmur', 'snow', '#5B7DB8', '#2E4A7A'],
    ['sleetandsnow', 'Karla karışık yağmur', 'snow', '#5B7DB8', '#2E4A7A'],
    ['snow', 'Karlı', 'snow', '#5B86E5', '#36A3DC'],
    ['heavyrain', 'Kuvvetli yağmur', 'rainy', '#3A5BA0', '#182848'],
    ['heavyrainshowers', 'Kuvvetli yağmur', 'rainy', '#3A5BA0', '#182848'],
    ['rainshowers', 'Sağanak yağışlı', 'rainy', '#4B6CB7', '#253B6E'],
    ['rain', 'Yağmurlu', 'rainy', '#4B6CB7', '#253B6E'],
    ['lightrain_night', 'Yağmurlu', 'rainy', '#4B6CB7', '#253B6E'],
    ['fog', 'Sisli', 'cloud', '#7C8AA5', '#4F5B73'],
    ['cloudy', 'Bulutlu', 'cloudy', '#5F7A99', '#394B63'],
    ['CLOUDY', 'Bulutlu', 'cloudy', '#5F7A99', '#394B63'],
    ['partlycloudy_day', 'Parçalı bulutlu', 'partly-sunny', '#2F80ED', '#56B4F2'],
    ['partlycloudy_night', 'Parçalı bulutlu', 'cloudy-night', '#1D2B4F', '#2C3E66'],
    ['fair_day', 'Az bulutlu', 'partly-sunny', '#2F80ED', '#56CCF2'],
    ['Fair_Night', 'Az bulutlu', 'cloudy-night', '#1D2B4F', '#2C3E66'],
    ['clearsky_day', 'Güneşli', 'sunny', '#F28C18', '#F7B733'],
    ['clearsky_night', 'Açık', 'moon', '#141E30', '#2B4170'],
    ['THUNDER_NIGHT', 'Gök gürültülü', 'thunderstorm', '#4A2C82', '#1F2A44'],
    ['cloudy_night', 'Hava durumu', 'partly-sunny', '#2F80ED', '#56CCF2'],
    ['mostlycloudy', 'Hava durumu', 'partly-sunny', '#2F80ED', '#56CCF2'],
    ['mostly_clearsky', 'Hava durumu', 'partly-sunny', '#2F80ED', '#56CCF2'],
  ])('%s → %s', (symbol, label, icon, start, end) => {
    expect(weatherLook(symbol)).toEqual({ label, icon, gradient: [start, end] });
  });

  it.each([
    ['no symbol and no condition', undefined, undefined, 'Hava durumu', 'partly-sunny'],
    ['no symbol and an empty condition', undefined, '', 'Hava durumu', 'partly-sunny'],
    ['no symbol and a condition', undefined, 'Kısmen güneşli', 'Kısmen güneşli', 'partly-sunny'],
    ['an unknown symbol and a condition', 'windy', 'Rüzgarlı', 'Rüzgarlı', 'partly-sunny'],
    ['a known symbol and a condition', 'rain', 'Sağanak', 'Yağmurlu', 'rainy'],
    ['a null symbol', null, null, 'Hava durumu', 'partly-sunny'],
  ])('%s', (_name, symbol, condition, label, icon) => {
    expect(weatherLook(symbol, condition)).toMatchObject({ label, icon });
  });
});
