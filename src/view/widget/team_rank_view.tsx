/*
 * Renders one team row for ranking and search lists, with the rank and points texts worked out by
 * plain functions that can be tested without rendering. The game decides which pair of fields is
 * read: Dota 2 has its own, all others share the general ones. The row is memoised on its props,
 * so it skips rendering only while the caller passes the same team object and the same `onTap`; a
 * team changed in place would not be redrawn.
 */
import { memo } from 'react';
import { AppColor, css } from '../../common/app_color';
import { GameType } from '../../common/enums';
import { sp } from '../../common/text_scale';
import type { TeamData } from '../../model/data/team_data';
import { HeroTag } from './hero_tag';
import { NetImage } from './net_image';
import './team_rows.css';
import { dataPath } from '../../utils/path_util';

const noValue = '—';

/** The rank column: `ti_rank` for Dota 2 (where 0 is no place), `world_rank` elsewhere. */
export function rankText(team: TeamData, game: GameType): string {
  // There is no fallback between the fields: a Dota 2 team with `ti_rank` 0 and `world_rank` 3
  // shows the dash, not 3.
  const rank = game === GameType.DOTA2 ? team.ti_rank : team.world_rank;
  // Zero counts as missing for Dota 2 only; elsewhere a rank of 0 is shown as 0.
  if (rank === null || (game === GameType.DOTA2 && rank === 0)) return noValue;
  const text = String(rank);
  // Ranks from 1000 up do not fit the circle.
  return text.length >= 4 ? noValue : text;
}

/**
 * The points column, with the same split by game as the rank. Zero and negative points are shown
 * as they are; only null gives the dash.
 */
export function pointsText(team: TeamData, game: GameType): string {
  const points = game === GameType.DOTA2 ? team.ti_pts : team.rating;
  return points === null ? noValue : String(points);
}

/** The hero tag of a row: where the row comes from, then the team's id and logo. */
export function rankHeroTag(source: string, team: TeamData): string {
  // The parts are joined without a separator, and a missing one is written as `null`: source
  // `GameType.LOLSearch`, id `a1` and no logo give `GameType.LOLSearcha1null`. The source keeps
  // the same team in two lists from sharing a tag.
  return `${source}${team._id ?? 'null'}${team.logo ?? 'null'}`;
}

export interface TeamRankViewProps {
  team: TeamData;
  /**
   * Wraps the logo and is handed back unchanged through `onTap`, so the caller gets the very tag
   * this row used.
   */
  heroTag: string;
  game: GameType;
  onTap: (team: TeamData, heroTag: string) => void;
}

/**
 * A function, so the text scale is read at each render and not once when the module loads.
 */
const tagStyle = () => ({ fontSize: sp(12), color: css(AppColor.text2) });

/** One team of a ranking or search list: rank, logo and tag, region flag, points. */
export const TeamRankView = memo(function TeamRankView({
  team,
  heroTag,
  game,
  onTap,
}: TeamRankViewProps) {
  // Rank, flag and points take a fixed 81, 56 and 100 px with their margins; the logo and tag
  // share what is left, and a long tag ends in an ellipsis instead of pushing the columns out of
  // line.
  return (
    <button
      type="button"
      data-testid="team-row"
      data-id={team._id ?? ''}
      className="team-tap"
      onClick={() => onTap(team, heroTag)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 48,
        padding: 0,
        border: 0,
        fontFamily: 'inherit',
        textAlign: 'left',
        background: css(AppColor.white),
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="team-rank"
        style={{
          flex: 'none',
          width: 28,
          height: 28,
          margin: '0 37px 0 16px',
          borderRadius: '50%',
          background: css(AppColor.msgItem),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(14),
          fontWeight: 700,
          color: css(AppColor.main),
        }}
      >
        {rankText(team, game)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <HeroTag tag={heroTag}>
          <NetImage url={team.logo ?? ''} width={36} height={36} holderColor={0} isScale />
        </HeroTag>
        <span
          data-testid="team-tag"
          style={{
            ...tagStyle(),
            marginLeft: 4,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {team.tag ?? ''}
        </span>
      </span>
      <span style={{ flex: 'none', width: 56, display: 'flex', justifyContent: 'center' }}>
        <NetImage
          url={dataPath`/image/country/48/${team.country_code ?? 'null'}.png` ?? ''}
          width={20}
          holderColor={0}
        />
      </span>
      <span
        data-testid="team-points"
        style={{
          ...tagStyle(),
          flex: 'none',
          width: 40,
          margin: '0 16px 0 44px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {pointsText(team, game)}
      </span>
    </button>
  );
});
