/*
 * Checks which language wins between the stored choice, the device's list and the English default,
 * and that the result is also left in `Brontal.locale`.
 */
import { describe, expect, it } from 'vitest';
import { Brontal } from './brontal';
import { parseLocaleTag, type Locale } from './canonical_locale';
import { resolveLocale } from './locale_resolution';

/**
 * Tags that do not parse are dropped, so the cases hold real locales only.
 */
const device = (...tags: string[]) =>
  tags.map((t) => parseLocaleTag(t)).filter((l): l is Locale => l !== null);

describe('resolveLocale', () => {
  it.each([
    [['fr-FR', 'zh-TW'], null, 'zh'],
    [['fr-FR', 'de'], null, 'en'],
    [['zh-CN', 'en-US'], { languageCode: 'en' }, 'en'],
    [['en-GB'], null, 'en'],
    [[], null, 'en'],
  ])('device %j with stored %j shows %s', (tags, stored, expected) => {
    const locale = resolveLocale(device(...tags), stored);
    expect(locale).toEqual({ languageCode: expected, countryCode: '' });
    expect(Brontal.locale).toEqual(locale);
  });
});
