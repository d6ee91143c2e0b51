// Pounds: what a massage costs and how the app shows it.

/** Pounds to two decimals, halves upward. */
export function roundMoney(amount: number): number {
  // Twelve significant digits drop the binary noise (2.135 held as 2.13499…)
  // before the half is judged.
  return Math.round(Number((amount * 100).toPrecision(12))) / 100;
}

export function formatMoney(amount: number): string {
  return `£${amount.toFixed(2)}`;
}
