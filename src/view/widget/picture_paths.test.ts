/*
 * Feeds hostile names to the picture path builders of several games and checks where the results
 * would lead. Each builder is wrapped to take a plain string and give a path or null, so one pair
 * of tests covers them all.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/i18n';
import { entryOf, logLine } from '../../viewmodel/tv/csgo/info/tab/log_lines';
import { itemPath as dotaItem } from './dota/dota_anim_rules';
import { heroVert } from './dota/dota_panel_rules';
import { heroPath as kogHero, itemPath as kogItem } from './kog/kog_rules';
import { champion, itemPicture, spellPicture } from './lol/lol_rules';

// Names and ids as a hostile server or push could send them (LoL ids are read as integers, but
// the builders are tried with text all the same).
const hostile = [
  '../../../api/app/app_version?x=',
  '..',
  '.',
  '%2e%2e',
  '%2E.',
  '%252e%252e',
  'a/../../b',
  'a?b=1',
  'a#b',
  '100%',
  '..\\..\\x',
  '//evil.invalid/x',
];

/**
 * Test label, folder the picture must stay in, and builder. The casts let text through where the
 * builder's type asks for something else.
 */
const builders: [string, string, (name: string) => string | null][] = [
  ['dota hero portrait', '/image/dota2/hero/vert/', (name) => heroVert({ name } as never)],
  ['dota item', '/image/dota2/item/lg/', dotaItem],
  ['lol champion', '/image/lol/champion/normal/', (name) => champion(name as never)],
  ['lol item', '/image/lol/item/', (name) => itemPicture(name as never)],
  ['lol spell', '/image/lol/spell/', (name) => spellPicture(name as never)],
  ['kog hero', '/image/kog/hero/normal/', kogHero],
  ['kog item', '/image/kog/item/', kogItem],
  [
    'cs log weapon',
    '/image/csgo/weapon/',
    (weapon) =>
      logLine(entryOf({ Kill: { weapon } }, 0), undefined, new Map(), S.current)?.weapon ?? null,
  ],
];

describe.each(builders)('the %s picture', (_, folder, build) => {
  it.each(hostile)('for %j stays one file in its folder, or is not asked for', (name) => {
    const path = build(name);
    // Null, an empty path and the `null.png` picture count as a refusal.
    if (path === null || path === '' || path.endsWith('/null.png')) return;
    // Parsing resolves dot segments, also written as `%2e`, and turns backslashes into slashes, so
    // the checks see the address that would be requested.
    const url = new URL(path, 'https://content.test/');
    expect(url.origin).toBe('https://content.test');
    expect(url.search + url.hash).toBe('');
    expect(url.pathname.startsWith(folder)).toBe(true);
    expect(url.pathname.slice(folder.length)).not.toContain('/');
  });

  // Stricter than the test above, where '..' with an extension added could pass as the file name
  // '...png'.
  it('refuses a name that is only dots', () => {
    const path = build('..');
    expect(path === null || path === '' || path.endsWith('/null.png')).toBe(true);
  });
});
