const indent = ' '.repeat(8);

/** A paragraph block as shown: 8 spaces before the text and after every run of one or two line breaks. */
export function indentBodyText(text: string): string {
  return indent + text.replace(/\n\n?/g, (breaks) => breaks + indent);
}

/** The largest zoom of a picture shown `shownHeight` high: at least 5, else two screens' worth. */
export function imageMaxScale(shownHeight: number, screenHeight: number): number {
  if (shownHeight === 0 || screenHeight === 0) return 5;
  return Math.max(5, (2 * shownHeight) / screenHeight);
}
