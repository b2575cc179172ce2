// How a category looks in the categories grid: its icon and the form of its name.
import type { IconName } from '../ui/Icon';
import { groupDigits, trLower, trPlain, trUpper } from '../ui/turkish';

/** Tested in order against the Turkish lower case of the name; the first row with a hit wins. */
export const CATEGORY_ICONS: readonly (readonly [readonly string[], IconName])[] = [
  [['gündem', 'gundem'], 'flame'],
  [['spor'], 'football'],
  [['ekonomi'], 'trending-up'],
  [['sağlık', 'saglik'], 'medkit'],
  [['teknoloji'], 'hardware-chip'],
  [['siyaset'], 'megaphone'],
  [['dünya', 'dunya'], 'globe'],
  [['eğitim', 'egitim'], 'school'],
  [['magazin'], 'sparkles'],
  [['otomobil'], 'car-sport'],
  [['foto'], 'images'],
  [['video'], 'play-circle'],
  [['deprem'], 'pulse'],
  [['kültür', 'kultur', 'sanat'], 'color-palette'],
  [['yaşam', 'yasam'], 'leaf'],
  [['resmi', 'ilan'], 'document-text'],
  [['biyografi'], 'person'],
  [['blog'], 'create'],
  [['vizyon'], 'film'],
  [['arşiv', 'arsiv'], 'archive'],
];

export const DEFAULT_CATEGORY_ICON: IconName = 'location';

// The table folded once, as names are: every grid cell asks again on each draw.
const FOLDED_ICONS = CATEGORY_ICONS.map(([alternatives, icon]) => [alternatives.map(trPlain), icon] as const);

/**
 * The icon of a category. Name and table are compared lower-cased by Turkish rules with the
 * Turkish letters folded to their plain forms, so "SAĞLIK", "Sağlık" and "SAGLIK" find the same
 * icon, and so does "EKONOMI", whose capital I lowers by Turkish rules to a dotless ı.
 */
export function categoryIcon(name: string): IconName {
  const plain = trPlain(name);
  for (const [alternatives, icon] of FOLDED_ICONS) {
    if (alternatives.some((alternative) => plain.includes(alternative))) return icon;
  }
  return DEFAULT_CATEGORY_ICON;
}

/**
 * The name as the grid shows it. A name written all in capitals ("DIŞ HABERLER") is shown in
 * title case by Turkish rules ("Dış Haberler"): lower-cased, then the first character after each
 * blank upper-cased, every blank kept where it was. Any other name is shown as received.
 */
export function categoryDisplayName(name: string): string {
  if (trUpper(name) !== name) return name;
  return trLower(name)
    .split(' ')
    .map((piece) => {
      const [first, ...rest] = Array.from(piece);
      return first === undefined ? '' : trUpper(first) + rest.join('');
    })
    .join(' ');
}

/** "{count} haber" with Turkish digit grouping, or null when there is nothing to count. */
export function categoryCountLine(count: number | undefined): string | null {
  if (!count) return null;
  return `${groupDigits(count)} haber`;
}
