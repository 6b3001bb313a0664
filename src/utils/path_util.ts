// Names and ids from pushes and replies become parts of request paths. Encoded, "/", "?", "#" and
// "%" stay inside their segment; "." and ".." would still be resolved away by URL parsing, so a
// path holding one is not built at all.

const dots = /^\.{1,2}$/;

/** "." or "..", also under one or more layers of percent-encoding ("%2e", "%252e."). */
export function isDotSegment(value: string): boolean {
  let text = value;
  for (;;) {
    if (dots.test(text)) return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return false;
    text = decoded;
  }
}

/** One value as a path segment; null for a dot segment. An absent value reads "null" or "undefined", as in text. */
export function pathSegment(value: unknown): string | null {
  const text = String(value);
  return isDotSegment(text) ? null : encodeURIComponent(text);
}

/**
 * A path with each interpolated value encoded as a segment (tag a template with it), or null when
 * a value is a dot segment: such a picture or request is then not asked for.
 */
export function dataPath(fixed: TemplateStringsArray, ...values: unknown[]): string | null {
  let path = fixed[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    const segment = pathSegment(values[i]);
    if (segment === null) return null;
    path += segment + (fixed[i + 1] ?? '');
  }
  return path;
}

/** As `dataPath`, for a request that cannot go without its path: a dot segment throws. */
export function requestPath(fixed: TemplateStringsArray, ...values: unknown[]): string {
  const path = dataPath(fixed, ...values);
  if (path === null) throw new TypeError('invalid path segment');
  return path;
}
