// What the listen player writes for the controller's numbers.

/** The fill of the progress line in per cent: never narrower than 2. */
export function progressFill(progress: number): number {
  const percent = Math.round(progress * 100);
  return Number.isFinite(percent) ? Math.max(2, percent) : 2;
}

/** The reading speed as the player writes it: 1×, 1,25×, 1,5×, 0,85×. */
export function rateLabel(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}
