/*
 * Draws a game's match panel and its strip of rings, redrawing them only when something they show
 * has changed. Each memoized component has a comparator that reduces a game to a string of the
 * values it displays, because patches replace the record even when those values are equal. The
 * checks are nested: DotaMatchView must see a change before HeroRows gets to run its own. A newly
 * displayed field therefore has to be added to the matching string, or its changes won't reach the
 * screen.
 */
import { memo } from 'react';
import { AppColor } from '../../../common/app_color';
import type { InfoTvData } from '../../../model/data/dota_info_tv_data';
import { useS } from '../../hooks/use_s';
import { HeroSlotRow } from '../room/hero_slot_row';
import { PanelBlock } from '../room/panel_block';
import { blankSlot, clockText, fillSlots, panelLead, shownNumber } from '../room/panel_rules';
import { RingStrip } from '../room/ring_strip';
import { ScoreRow } from '../room/score_row';
import { TagRow } from '../room/tag_row';
import { banSlotCount, destroyed, heroVert, tagsOf } from './dota_panel_rules';

/**
 * Portrait addresses depend on the name alone, so names are enough to detect a changed slot. Order
 * counts: 'a,b' and 'b,a' differ. A null list gives undefined, an empty one gives ''.
 */
const names = (heroes: InfoTvData['radiant_picks']) => heroes?.map((h) => h.name).join(',');

/** What the panel shows of a game: a patch brings a new record with mostly the same values. */
const shownOfMatch = (g: InfoTvData) =>
  JSON.stringify([
    g.radiant_team?.logo,
    g.dire_team?.logo,
    g.win_side,
    g.radiant?.score,
    g.dire?.score,
    g.game_time,
    g.radiant_gold_lead,
    names(g.radiant_bans),
    names(g.dire_bans),
    names(g.radiant_picks),
    names(g.dire_picks),
    g.order?.length,
    g.first_blood,
    g.first_blood_time,
    g.five_kills,
    g.ten_kills,
    g.first_tower,
  ]);

/**
 * Serializing compares the building lists by content, so a new towers array with the same states
 * doesn't redraw the rings.
 */
const shownOfRings = (g: InfoTvData) =>
  JSON.stringify([g.radiant?.gold, g.dire?.gold, g.radiant?.xp, g.dire?.xp]) +
  JSON.stringify([g.radiant?.towers, g.dire?.towers, g.radiant?.barracks, g.dire?.barracks]);

/** The ban and pick rows: a score or clock change leaves their slots alone. */
const HeroRows = memo(
  function HeroRows({ game }: { game: InfoTvData }) {
    // A finished game with 6 Dire bans gets 6 places a side, and a running one with 24 steps gets
    // (24 - 10) / 2 = 7. This is why win_side and the order's length belong in heroesShown.
    const bans = banSlotCount(game);
    const urls = (heroes: InfoTvData['radiant_picks']) => heroes?.map(heroVert) ?? null;
    const radiantPicks = [...fillSlots(urls(game.radiant_picks), 5), blankSlot];
    const direPicks = [blankSlot, ...fillSlots(urls(game.dire_picks), 5)];
    return (
      <>
        <HeroSlotRow
          testId="dota-bans"
          left={fillSlots(urls(game.radiant_bans), bans)}
          right={fillSlots(urls(game.dire_bans), bans)}
          icon="images/tip_ban.png"
          greyscale
          ratio={0.6}
          iconGap={2}
          margin="12px 3px 2px"
        />
        <HeroSlotRow
          testId="dota-picks"
          left={radiantPicks}
          right={direPicks}
          icon="images/tip_pick.png"
          greyscale={false}
          ratio={0.6}
          iconGap={0}
          margin="2px 3px 6px"
        />
      </>
    );
  },
  (a, b) => heroesShown(a.game) === heroesShown(b.game),
);

/**
 * Covers what HeroRows reads from a game: the two inputs of the ban count and the four hero lists.
 * It can be declared below HeroRows because the comparator calls it during rendering, after the
 * module has loaded.
 */
const heroesShown = (g: InfoTvData) =>
  [g.win_side, g.order?.length, names(g.radiant_bans), names(g.dire_bans)].join('|') +
  [names(g.radiant_picks), names(g.dire_picks)].join('|');

/** A game's panel: score row, bans, picks and event tags, Radiant on the left. */
export const DotaMatchView = memo(
  function DotaMatchView({
    game,
    lead,
  }: {
    game: InfoTvData;
    /** [Radiant trend, Radiant gold lead, Dire trend] as last announced. */
    lead: readonly number[];
  }) {
    const s = useS();
    // Any other value of win_side, null included, marks neither side as the winner.
    const winner = game.win_side === 'radiant' ? 'left' : game.win_side === 'dire' ? 'right' : null;
    return (
      <PanelBlock testId="dota-match-view">
        <ScoreRow
          leftLogo={game.radiant_team?.logo ?? null}
          rightLogo={game.dire_team?.logo ?? null}
          winner={winner}
          leftScore={shownNumber(game.radiant?.score)}
          rightScore={shownNumber(game.dire?.score)}
          clock={clockText(game.game_time)}
          lead={panelLead(game.radiant_gold_lead ?? 0, lead)}
          blinkAlways
        />
        <HeroRows game={game} />
        <TagRow
          left={tagsOf(game, 'radiant', s)}
          right={tagsOf(game, 'dire', s)}
          leftColor={AppColor.getColor(0xff448aff, true)}
          rightColor={AppColor.getColor(0xfff44336, true)}
          gap={22}
        />
      </PanelBlock>
    );
  },
  (a, b) => a.lead.join() === b.lead.join() && shownOfMatch(a.game) === shownOfMatch(b.game),
);

/** Gold, experience, and what each side destroyed of the other's towers and barracks. */
export const DotaCircleView = memo(
  function DotaCircleView({ game }: { game: InfoTvData }) {
    // Buildings are crossed over: a side's ring counts the losses of the other side. Dire towers
    // of [0, 5, 0] hold two zeros, so Radiant's ring on the left shows 2. Missing lists count as
    // 0.
    const s = useS();
    return (
      <RingStrip
        testId="dota-circles"
        rings={[
          { title: s.gold, left: game.radiant?.gold ?? 0, right: game.dire?.gold ?? 0 },
          { title: s.xp, left: game.radiant?.xp ?? 0, right: game.dire?.xp ?? 0 },
          {
            title: s.pushTower,
            left: destroyed(game.dire?.towers),
            right: destroyed(game.radiant?.towers),
          },
          {
            title: s.destroyBarracks,
            left: destroyed(game.dire?.barracks),
            right: destroyed(game.radiant?.barracks),
          },
        ]}
      />
    );
  },
  (a, b) => shownOfRings(a.game) === shownOfRings(b.game),
);
