/**
 * A count as the news rows, the article page and the comment rows show it: the number below
 * 1000, else thousands with one decimal and "K". `toFixed` keeps 1950 at "1.9K", as the quotient
 * is held just below 1.95. An absent count shows as 0.
 */
export function countText(count: number | null | undefined): string {
  const value = count ?? 0;
  return value < 1000 ? String(value) : `${(value / 1000).toFixed(1)}K`;
}
