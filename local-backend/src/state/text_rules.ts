// What user texts must show: names and lines that are only blanks or invisible characters would
// read as nothing, and a name with hidden characters could pass for another one.

/** Control, format and default-ignorable characters (soft hyphen, bidi, joiners, variation selectors, tags, fillers). */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/u;
const HIDDEN_ALL = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;
/** Blanks: white space, and the braille blank, which draws nothing either. */
const BLANKS = /[\s\u2800]/gu;
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Whether the text shows at least one character that is neither blank nor invisible. */
export function showsText(text: string): boolean {
  return text.replace(HIDDEN_ALL, '').replace(BLANKS, '') !== '';
}

/** Whether the text holds a character that draws nothing or changes how others draw. */
export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/** Whether every surrogate of the text is one of a pair. */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** The form two names are compared in: "Ａｂ" and "ab" are the same name. */
export function nameKey(name: string): string {
  return name.normalize('NFKC').toLowerCase().replace(BLANKS, ' ').trim();
}
