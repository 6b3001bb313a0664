/** Debug lines are composed only in development builds; never with a token, key or signed address. */
export function debugLine(compose: () => string): void {
  if (import.meta.env?.DEV) console.debug(compose());
}
