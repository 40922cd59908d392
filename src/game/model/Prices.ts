/** Coin prices of the levels (index = level − 1); "0" for a level that is not sold. */
export const LEVEL_PRICES: readonly string[] = (() => {
  const sold: Record<number, string> = {
    3: '300', 6: '300', 7: '300', 10: '400', 15: '400', 16: '400', 20: '500', 21: '500', 25: '500', 26: '500',
    34: '600', 35: '600', 36: '600', 47: '800', 48: '800', 49: '800', 53: '800',
  };
  return Array.from({ length: 55 }, (_, i) => sold[i + 1] ?? '0');
})();

/** Coin prices of the first 14 toy buttons of the menu. */
export const TOY_PRICES: readonly string[] = ['0', '0', '0', '300', '0', '0', '300', '0', '0', '0', '0', '0', '600', '600'];

/** A price text as a whole number (a bad text counts as unaffordable). */
export function priceOf(text: string | undefined): number {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : Number.POSITIVE_INFINITY;
}
