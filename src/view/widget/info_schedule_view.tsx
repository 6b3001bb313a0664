import { AppColor, css } from '../../common/app_color';
import type { Pair } from '../../common/enums';
import { sp } from '../../common/text_scale';
import type { DotaTeam } from '../../model/data/dota_team';
import type { InfoData } from '../../model/data/info_data';
import type { GameData } from '../../model/data/team_info_data';
import { NetImage } from './net_image';
import { defaultTeamLogo } from './tv/tv_item_rules';

export interface InfoScheduleViewProps {
  /** The left team's recent games, then the right team's. */
  schedules: Pair<readonly GameData[], readonly GameData[]>;
  headerInfo: InfoData;
}

const headerHeight = 35;
const rowHeight = 39;
const gapWidth = 16;
const blue = () => css(AppColor.getColor(0xff4987f6, true));

/** Win blue, loss red, draw grey, from the team's own side. */
export function scoreColor(game: GameData): 'win' | 'loss' | 'draw' {
  const self = game.self_score ?? 0;
  const other = game.opponent_score ?? 0;
  return self > other ? 'win' : self < other ? 'loss' : 'draw';
}

const colorOf = {
  win: blue,
  loss: () => css(AppColor.getColor(0xfff44336, true)),
  draw: () => css(AppColor.text2),
};

const logo = (url: string | null | undefined) => (url ? url : defaultTeamLogo);

function Column({
  team,
  games,
  side,
}: {
  team: DotaTeam | null;
  games: readonly GameData[];
  side: string;
}) {
  return (
    <div data-testid={`schedule-column-${side}`} style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          height: headerHeight,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          paddingLeft: 8,
        }}
      >
        <div
          style={{
            width: 25,
            height: 25,
            borderRadius: '50%',
            background: '#fff',
            overflow: 'hidden',
          }}
        >
          <NetImage url={logo(team?.logo)} width={25} height={25} isCircle />
        </div>
        <span style={{ color: '#fff', fontSize: sp(12) }}>{team?.tag ?? ''}</span>
      </div>
      {games.map((game, i) => (
        <div
          // Recent games carry no stable id of their own in every game.
          key={game._id ?? i}
          data-testid="schedule-row"
          style={{
            height: rowHeight,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 4px',
          }}
        >
          <span style={{ fontSize: sp(12), color: css(AppColor.text2) }}>BO{game.bo ?? ''}</span>
          <NetImage url={logo(game.opponent_team?.logo)} width={25} height={25} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(12),
              color: css(AppColor.text1),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {game.opponent_team?.tag ?? ''}
          </span>
          <span
            data-testid="schedule-score"
            data-result={scoreColor(game)}
            style={{
              width: 36,
              flex: 'none',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              fontSize: sp(12),
              color: colorOf[scoreColor(game)](),
            }}
          >
            {game.self_score ?? ''}:{game.opponent_score ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The recent games of both teams side by side, each side as a table of its own. */
export function InfoScheduleView({ schedules, headerInfo }: InfoScheduleViewProps) {
  const n = Math.max(schedules.a.length, schedules.b.length);
  const line = css(AppColor.line2);
  return (
    <div
      data-testid="info-schedule-view"
      style={{
        position: 'relative',
        background: css(AppColor.white),
        borderTop: `1px solid ${css(AppColor.line1)}`,
        borderBottom: `1px solid ${css(AppColor.line1)}`,
      }}
    >
      {n > 0 && (
        <div data-testid="schedule-background" style={{ position: 'absolute', inset: 0 }}>
          <div style={{ height: headerHeight, background: blue() }} />
          {Array.from({ length: n }, (_, i) => (
            <div
              key={i}
              data-testid="schedule-line"
              style={{ height: 38, borderBottom: `1px solid ${line}` }}
            />
          ))}
        </div>
      )}
      <div
        style={{ position: 'relative', display: 'flex', gap: gapWidth, alignItems: 'flex-start' }}
      >
        <Column team={headerInfo.left_team} games={schedules.a} side="left" />
        <Column team={headerInfo.right_team} games={schedules.b} side="right" />
      </div>
      <div
        data-testid="schedule-gap"
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: gapWidth,
          height: headerHeight + 1 + rowHeight * n,
          transform: 'translateX(-50%)',
          background: css(AppColor.white),
        }}
      />
    </div>
  );
}
