/*
 * Draws the draft band of a game: a title, a row of bans and a row of picks, with Radiant's cells
 * left of Dire's. The draft order gives the number of ban places and the slot to light, and lists
 * of indexes are then mapped to cells, filled or empty. No draft progress is stored here, so the
 * band follows from the game record passed in.
 */
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { DotaHero, InfoTvData } from '../../../model/data/dota_info_tv_data';
import { useS } from '../../hooks/use_s';
import { HeroSelectView } from '../hero_select_view';
import { NetImage } from '../net_image';
import '../room/room.css';
import { draftBanCount, heroVert, litSlot, type DraftSlot } from './dota_panel_rules';

type Group = DraftSlot['group'];

/**
 * Stands in for a slot index in the pick row. It must stay outside the real indexes, because cells
 * tests for it before reading a hero or comparing with the lit slot.
 */
const spacer = 999;

function Cell({
  hero,
  ban,
  blank,
  selected,
}: {
  hero: DotaHero | null;
  ban: boolean;
  blank: boolean;
  selected: boolean;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: '0 1px' }}>
      <div style={{ aspectRatio: '0.6', width: '100%' }}>
        <HeroSelectView selected={selected}>
          <div
            data-testid="bp-cell"
            data-selected={selected}
            data-filled={hero !== null}
            className="hero-slot"
            style={{
              width: '100%',
              height: '100%',
              background: blank ? 'transparent' : 'rgba(0, 0, 0, 0.26)',
            }}
          >
            {hero && (
              <NetImage
                url={heroVert(hero)}
                fit="cover"
                holderColor={0}
                {...(ban ? { color: 0xff000000, colorBlendMode: 'color' as const } : {})}
              />
            )}
          </div>
        </HeroSelectView>
      </div>
    </div>
  );
}

/** The draft as it goes: each side's bans and picks, the slot being chosen lit. */
export function DotaBpView({ game }: { game: InfoTvData | null }) {
  const s = useS();
  const order = game?.order ?? null;
  const b = draftBanCount(order);
  const lit = litSlot(game);
  // A null or empty order shows the preparing title, yet the grid is still drawn: draftBanCount
  // gives 7 ban places in both cases.
  const drafting = !!order && order.length > 0;
  // An index without a hero yet gives an empty dark cell, while the spacer gives a transparent
  // one. The light needs both group and index to match, since index 0 occurs in all four groups.
  const cells = (group: Group, heroes: readonly DotaHero[] | null, indexes: readonly number[]) =>
    indexes.map((i, k) => (
      <Cell
        key={k}
        hero={i === spacer ? null : (heroes?.[i] ?? null)}
        ban={group.endsWith('Ban')}
        blank={i === spacer}
        selected={i !== spacer && lit?.group === group && lit.index === i}
      />
    ));
  // With an order of 22 steps b is (22 - 10) / 2 = 6, so each side gets the indexes 0 to 5.
  const bans = Array.from({ length: b }, (_, i) => i);
  const row = { display: 'flex', alignItems: 'flex-start', padding: '0 6px' } as const;
  return (
    <div
      data-testid="dota-ban-pick"
      style={{
        height: 160,
        background: css(AppColor.map),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="bp-title"
        style={{
          marginTop: 11,
          textAlign: 'center',
          fontSize: sp(12),
          color: 'rgba(255, 255, 255, 0.7)',
        }}
      >
        {drafting ? s.lineUpBp : s.gamePreparing}
      </div>
      <div data-testid="bp-bans" style={row}>
        {cells('radiantBan', game?.radiant_bans ?? null, bans)}
        <span style={{ width: 28, flex: 'none' }} />
        {cells('direBan', game?.dire_bans ?? null, bans)}
      </div>
      <div data-testid="bp-picks" style={row}>
        {cells('radiantPick', game?.radiant_picks ?? null, [0, 1, 2, 3, 4, spacer])}
        <span style={{ width: 28, flex: 'none' }} />
        {cells('direPick', game?.dire_picks ?? null, [spacer, 0, 1, 2, 3, 4])}
      </div>
    </div>
  );
}
