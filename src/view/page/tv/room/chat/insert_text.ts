import { cutUnits } from '../../../../../utils/string_util';

/** The field's limit, in UTF-16 code units. */
export const maxInputUnits = 100;
const zeroWidthSpace = '\u200B';

export interface FieldState {
  text: string;
  /** The collapsed selection's offset; -1 when the field has none. */
  cursor: number;
}

/**
 * A mention ("@" + name + " " + U+200B) or a plain text put in at the cursor; null when the
 * result would pass 100 code units (nothing changes then).
 */
export function insertText(
  field: FieldState,
  text: string | null,
  isName: boolean,
): FieldState | null {
  if (text === null) return null;
  const old = field.text;
  const c = field.cursor;
  const mention = `@${text} ${zeroWidthSpace}`;
  let next: string;
  let cursor: number;
  if (c === 0) {
    const put = isName ? mention : text;
    next = put + old;
    cursor = put.length;
  } else if (c === old.length || c < 0) {
    next = isName ? (old === '' ? mention : `${old} ${mention}`) : old + text;
    cursor = next.length;
  } else {
    const put = isName ? ` ${mention}` : text;
    next = old.slice(0, c) + put + old.slice(c);
    cursor = c + put.length;
  }
  if (next.length > maxInputUnits) return null;
  return { text: next, cursor };
}

/** The field's text cut to 100 code units, never between the halves of a surrogate pair. */
export function cutToLimit(text: string): string {
  return cutUnits(text, maxInputUnits);
}
