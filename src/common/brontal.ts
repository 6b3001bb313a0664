import type { Locale } from './canonical_locale';

/**
 * App-wide state of the root view: the locale shown (a bare language), the callback that
 * switches it, and whether the app is in the background.
 */
export const Brontal: {
  locale: Locale | null;
  localChange: (locale: { languageCode: string }) => void;
  isAppBack: boolean;
} = {
  locale: null,
  localChange: () => undefined,
  isAppBack: false,
};
