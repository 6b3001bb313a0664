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

/** The text cut to at most `max` UTF-16 code units, never between the halves of a surrogate pair. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}
