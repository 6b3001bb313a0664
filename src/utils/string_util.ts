/**
 * The text forms of the values joined without separator; an absent value reads "null". The
 * empty text for no list, or when a value has no text form, so a label never fails a view.
 */
export function getString(list: readonly unknown[] | null | undefined): string {
  if (!list) return '';
  try {
    return list
      .map((value) => (value === null || value === undefined ? 'null' : String(value)))
      .join('');
  } catch {
    return '';
  }
}
