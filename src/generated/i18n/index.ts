import { canonicalCountry, canonicalLanguage, type Locale } from '../../common/canonical_locale';
import { messagesEn, type Messages } from './messages_en';
import { messagesZh } from './messages_zh';

/** The localised texts: one accessor per message key, English in the base and `$en`, Chinese in `$zh`. */
export type S = Messages & { readonly textDirection: 'ltr'; readonly lang: 'base' | 'en' | 'zh' };

const base: S = Object.freeze({ ...messagesEn, textDirection: 'ltr', lang: 'base' } as const);
export const $en: S = Object.freeze({ ...messagesEn, textDirection: 'ltr', lang: 'en' } as const);
export const $zh: S = Object.freeze({ ...messagesZh, textDirection: 'ltr', lang: 'zh' } as const);

let current: S = base;

export const S = {
  /** The instance the delegate loaded last, for code without a view at hand. */
  get current(): S {
    return current;
  },
};

const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: '' },
];

/** The language key by which `load` picks an instance. */
export function getLang(locale: Locale | null | undefined): string | null {
  if (!locale) return null;
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('_');
}

export const GeneratedLocalizationsDelegate = {
  supportedLocales,

  /** Only a bare language, with an empty country code, is served. */
  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    const language = canonicalLanguage(locale.languageCode);
    return supportedLocales.some(
      (supported) =>
        canonicalLanguage(supported.languageCode) === language &&
        locale.countryCode !== undefined &&
        supported.countryCode === canonicalCountry(locale.countryCode),
    );
  },

  load(locale: Locale | null | undefined): S {
    const lang = getLang(locale);
    current = lang === 'en' ? $en : lang === 'zh' ? $zh : base;
    return current;
  },

  shouldReload(): boolean {
    return false;
  },
};
