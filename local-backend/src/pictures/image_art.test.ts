// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateFixtures } from '../fixtures/fixtures';
import { makeAds } from '../fixtures/fixtures_app';
import { drawPicture } from './image_art';
import { pictureSpec } from './picture_paths';
import { readPng } from './read_png';

/**
 * A fixed time keeps the generated names, and so the pictures compared below, from depending on
 * when the tests run.
 */
const fixtures = generateFixtures({ now: Date.UTC(2026, 11, 21, 12) });
const [team1, team2] = fixtures.teams;
const [league1, league2] = fixtures.leagues;
const [player1, player2] = fixtures.players;
/**
 * The advertisements of all slots are flattened in map order and the first is skipped, so these
 * two are the second and third.
 */
const [ad1, ad2] = [...makeAds(fixtures.seed, fixtures.anchorMs).values()].flat().slice(1);

/**
 * Splitting "/image/team/x.png" gives an empty part, "image", "team" and "x.png"; dropping the
 * first two leaves the segments that pictureSpec expects.
 */
const specOf = (path: string) => pictureSpec(path.split('/').slice(2), fixtures);
const pixels = (path: string) => readPng(drawPicture(specOf(path)));

describe('pictures of what the fixtures name', () => {
  it.each([
    ['teams', `/${team1?.logo}`, `/${team2?.logo}`],
    ['leagues', `/${league1?.logo}`, `/${league2?.logo}`],
    ['players', `/${player1?.avatar}`, `/${player2?.avatar}`],
    ['Dota 2 heroes', '/image/dota2/hero/hp/axe.png', '/image/dota2/hero/hp/lina.png'],
    ['Honor of Kings heroes', '/image/kog/hero/normal/h1.png', '/image/kog/hero/normal/h2.png'],
    ['champions', '/image/lol/champion/normal/1.png', '/image/lol/champion/normal/22.png'],
    ['Dota 2 items', '/image/dota2/item/lg/blink.png', '/image/dota2/item/lg/bottle.png'],
    ['LoL items', '/image/lol/item/3340.png', '/image/lol/item/1055.png'],
    ['spells', '/image/lol/spell/4.png', '/image/lol/spell/14.png'],
    ['weapons', '/image/csgo/weapon/ak47.png', '/image/csgo/weapon/awp.png'],
    ['flags', '/image/country/48/CN.png', '/image/country/48/KR.png'],
    ['advertisements', `/${ad1?.image_src}`, `/${ad2?.image_src}`],
  ])('neighbouring %s differ in a good share of their pixels', (_what, one, two) => {
    expect(specOf(one).name).not.toBeNull();
    expect(specOf(two).name).not.toBeNull();
    const [a, b] = [pixels(one), pixels(two)];
    // The loop below compares equal indexes, which are the same pixel only when both pictures have
    // the same size.
    expect([a.width, a.height]).toEqual([b.width, b.height]);
    // A pixel counts once, however many of its four channels differ by more than 24 of 255. In a
    // 128 by 128 picture the 5% bound asks for at least 820 such pixels out of 16384.
    let differing = 0;
    for (let i = 0; i < a.rgba.length; i += 4)
      if ([0, 1, 2, 3].some((k) => Math.abs((a.rgba[i + k] ?? 0) - (b.rgba[i + k] ?? 0)) > 24))
        differing++;
    expect(differing / (a.width * a.height)).toBeGreaterThan(0.05);
  });

  it('the splash slot is drawn upright, the other slots as banners', () => {
    // The splash comes from the slot with key 3, while ad1 is from the flattened list above and
    // stands for the banner slots.
    const [splash] = makeAds(fixtures.seed, fixtures.anchorMs).get(3) ?? [];
    expect(specOf(`/${splash?.image_src}`)).toMatchObject({ kind: 'splash', w: 750, h: 1334 });
    expect(specOf(`/${ad1?.image_src}`)).toMatchObject({ kind: 'ad', w: 750, h: 300 });
  });
});

describe('paths that name nothing', () => {
  it.each([
    ['team', '/image/team/%s.png'],
    ['league', '/image/league/%s.png'],
    ['hero', '/image/dota2/hero/hp/%s.png'],
    ['hero', '/image/lol/champion/normal/%s.png'],
    ['item', '/image/kog/item/%s.png'],
    ['avatar', '/image/player/%s.png'],
    ['ad', '/image/ad/%s.png'],
    ['flag', '/image/country/48/%s.png'],
    ['generic', '/image/misc/%s.png'],
  ])('share one %s picture per size: %s', (kind, form) => {
    // Two words and a number, so that kinds named by numeric ids are tried with an unknown id too.
    const specs = ['zz1', 'nobody', '999999'].map((n) => specOf(form.replace('%s', n)));
    expect(specs.every((s) => s.kind === kind && s.name === null)).toBe(true);
    // One distinct key among three specs shows that the unknown name does not get into the key.
    expect(new Set(specs.map((s) => s.key)).size).toBe(1);
  });

  it('a generic picture of another size is another picture', () => {
    // The name "x" is unknown in each case, so the size segment is what has to tell the three keys
    // apart.
    const keys = ['hp', 'vert', 'normal'].map(
      (size) => specOf(`/image/dota2/hero/${size}/x.png`).key,
    );
    expect(new Set(keys).size).toBe(3);
  });

  it('a hero of one game is no hero of another', () => {
    // The same file name is looked up under two games, which shows that the game in the path
    // decides which heroes are known.
    expect(specOf('/image/dota2/hero/hp/axe.png').name).toBe('axe');
    expect(specOf('/image/lol/champion/normal/axe.png').name).toBeNull();
  });
});

describe('every kind is a valid PNG of its size', () => {
  it.each([
    `/${team1?.logo}`,
    '/image/team.png',
    `/${league1?.logo}`,
    '/image/dota2/hero/vert/axe.jpg',
    '/image/dota2/item/lg/nothing.png',
    '/image/lol/spell/4.png',
    '/image/csgo/weapon/deagle.png',
    `/${player1?.avatar}`,
    '/image/country/120/BR.png',
    `/${ad1?.image_src}`,
    '/image/chat/abc-1.png',
    '/image/news/x/1.png',
    '/image/%E6%9D%8E.png',
  ])('%s', (path) => {
    const spec = specOf(path);
    // Decoding the drawn bytes checks the encoder as well as the art: width and height come from
    // the PNG itself, not from the spec.
    const { width, height, rgba } = readPng(drawPicture(spec));
    expect([width, height]).toEqual([spec.w, spec.h]);
    // Something is drawn on it.
    expect(rgba.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
  });
});
