// Locale codes compared in their canonical form: retired subtags become their preferred values.

const countryAliases: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const languageCache = new Map<string, string>();

export function canonicalLanguage(code: string): string {
  const cached = languageCache.get(code);
  if (cached !== undefined) return cached;
  let result = code;
  try {
    // The runtime carries the registry's language aliases ("iw" → "he", "in" → "id", …).
    const [canonical] = Intl.getCanonicalLocales(code);
    if (canonical) result = new Intl.Locale(canonical).language;
  } catch {
    result = code;
  }
  languageCache.set(code, result);
  return result;
}

export function canonicalCountry(code: string): string {
  return countryAliases[code] ?? code;
}

/** A locale as the toolkit reports it: the country may be absent (undefined) or empty. */
export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Reads a BCP 47 tag such as "zh-Hant-TW" into a locale. */
export function parseLocaleTag(tag: string): Locale | null {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language,
      ...(locale.script ? { scriptCode: locale.script } : {}),
      ...(locale.region ? { countryCode: locale.region } : {}),
    };
  } catch {
    return null;
  }
}
