// The gift types the server prices: the hub charges by them and the price route serves them.

/**
 * Coins for one gift of each type the server offers. The app's catalogue has one more type
 * ("meteor"), which the server does not price and the app therefore does not offer.
 */
export const GIFT_PRICES: Readonly<Record<string, number>> = {
  flower: 1,
  cola: 5,
  heart: 10,
  trophy: 50,
  rocket: 100,
  crown: 520,
  castle: 1314,
};

export const isGiftType = (value: unknown): value is string =>
  typeof value === 'string' && Object.hasOwn(GIFT_PRICES, value);
