// The gift types the back-end prices, in coins. The client's catalogue asset lists the same
// types; what a gift costs is always this table's price.
export const GIFT_PRICES: Readonly<Record<string, number>> = {
  like: 1,
  cheer: 10,
  flower: 52,
  trophy: 188,
  rocket: 520,
  crown: 1314,
};

export const isGiftType = (value: unknown): value is string =>
  typeof value === 'string' && Object.hasOwn(GIFT_PRICES, value);
