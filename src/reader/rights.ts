/** The rights line under the site's own pages, with the current year. */
export function rightsNotice(now: Date = new Date()): string {
  return `© ${now.getFullYear()} Kavrita. Tüm hakları saklıdır.`;
}
