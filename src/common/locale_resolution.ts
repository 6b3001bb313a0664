import { Brontal } from './brontal';
import { canonicalLanguage, type Locale } from './canonical_locale';

const supportedLanguages = ['en', 'zh'];

/**
 * The app locale: the stored choice, else the first device language the app speaks, else
 * English. Always a bare language; the result is also kept in `Brontal.locale`.
 */
export function resolveLocale(
  deviceLocales: readonly Locale[],
  stored: { languageCode: string } | null,
): Locale {
  let languageCode = 'en';
  if (stored) {
    languageCode = stored.languageCode;
  } else {
    const match = deviceLocales.find((l) =>
      supportedLanguages.includes(canonicalLanguage(l.languageCode)),
    );
    if (match) languageCode = canonicalLanguage(match.languageCode);
  }
  const locale: Locale = { languageCode, countryCode: '' };
  Brontal.locale = locale;
  return locale;
}
