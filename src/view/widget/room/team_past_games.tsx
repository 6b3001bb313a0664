import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { DotaTeam } from '../../../model/data/dota_team';
import type { InfoData } from '../../../model/data/info_data';
import { getMinuteAndSecond3 } from '../../../utils/date_util';
import {
  dateText,
  favourOf,
  scoreText,
  sideOf,
  type GameSides,
  type Side,
  type SideTeam,
  type TeamGame,
} from '../../../viewmodel/room/team_games_figures';
import { useS } from '../../hooks/use_s';
import { NetImage } from '../net_image';
import {
  breakAfterSlash,
  IconCell,
  PastGamesTable,
  ResultCell,
  type PastGamesColumn,
} from './past_games_table';

/** What a room's data tab draws differently: its records' sides, texts, ids and game page. */
export interface TeamGamesTable<M extends TeamGame> {
  /** The blocks' test ids start with it: "kog" gives "kog-h2h-stats". */
  testPrefix: string;
  sides: GameSides<M>;
  /** The `S` key that titles the win line and the win row. */
  winTitle: 'win' | 'winRate';
  /** The head-to-head table's results (win, lose, unknown), where not in the app's language. */
  headToHeadResults?: readonly [string, string, string];
  league(match: M): string | null | undefined;
  /** Keys the row. */
  id(match: M): string | number | null;
  /** Opens the game's own page; a game without an id opens nothing. */
  open(match: M): void;
}

export const teamBlue = 0xff4987f6;
export const teamGrey = () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
export const tagColor = () => (AppColor.isNight ? 0xffcccccc : 0xff202b40);

const cut = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const greyText = (text: string, oneLine: boolean) => (
  <span
    style={{
      color: css(teamGrey()),
      ...cut,
      // Two lines at most fit the row; the second ends in an ellipsis when cut.
      ...(oneLine
        ? { whiteSpace: 'nowrap' }
        : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }),
    }}
  >
    {text}
  </span>
);

const dateCell = {
  alignSelf: 'stretch',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
} as const;

const teamLogo = (team: SideTeam | null, size: number) => (
  <span style={{ borderRadius: '50%', background: css(AppColor.whiteAlways), display: 'flex' }}>
    <NetImage url={team?.logo ?? 'null'} width={size} height={size} isCircle holderColor={0} />
  </span>
);

function headToHeadColumns(info: InfoData, s: ReturnType<typeof useS>): PastGamesColumn[] {
  const small = (text: string, size: number) => (
    <span style={{ fontSize: sp(size) }}>{breakAfterSlash(text)}</span>
  );
  return [
    {
      flex: 85,
      heading: (
        <span style={{ display: 'flex', alignItems: 'center', color: css(AppColor.whiteAlways) }}>
          {teamLogo(info.left_team, 22)}
          <span style={{ fontSize: sp(14), margin: '0 2px' }}>vs</span>
          {teamLogo(info.right_team, 22)}
        </span>
      ),
    },
    { flex: 65, heading: small(s.fbFk, 10) },
    { flex: 60, heading: small(s.firstTower, 10) },
    { flex: 30, heading: small(s.winOrLose, 11) },
    { flex: 85, heading: small(s.gameTime, 11) },
    { flex: 55, heading: small(s.score, 11) },
  ];
}

function recentColumns(own: DotaTeam | null, s: ReturnType<typeof useS>): PastGamesColumn[] {
  return [
    {
      flex: 80,
      heading: (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: css(AppColor.whiteAlways),
          }}
        >
          {teamLogo(own, 25)}
          <span style={{ fontSize: sp(12) }}>{own?.tag ?? ''}</span>
        </span>
      ),
    },
    { flex: 50, heading: s.fbFk },
    { flex: 45, heading: s.firstTower },
    { flex: 30, heading: s.winOrLose },
    { flex: 60, heading: s.battleTeam },
    { flex: 60, heading: s.gameTime },
    { flex: 50, heading: s.score },
  ];
}

// The head-to-head rows are narrower than their headings at both ends.
const headToHeadRowFlex = [80, 65, 60, 30, 85, 50];

function OpponentCell({ team, logo }: { team: SideTeam | null; logo: boolean }) {
  return (
    <>
      {logo ? (
        <NetImage url={team?.logo ?? 'null'} width={20} height={20} />
      ) : (
        <span style={{ height: 20 }} />
      )}
      <span style={{ color: css(tagColor()), ...cut, whiteSpace: 'nowrap' }}>
        {team?.tag ?? ''}
      </span>
    </>
  );
}

/** One team's recent games, or with `headToHead` the left team's games against the right. */
export function TeamPastGames<M extends TeamGame>({
  table,
  info,
  matches,
  own,
  headToHead,
}: {
  table: TeamGamesTable<M>;
  info: InfoData;
  matches: readonly M[];
  own: DotaTeam | null;
  headToHead: boolean;
}) {
  const s = useS();
  const { sides } = table;
  const results = (headToHead ? table.headToHeadResults : undefined) ?? [s.win, s.lose, s.unknown];
  // Drawn once the flag names a side; grey when the other side took it.
  const icon = (value: string | null | undefined, side: Side, src: string) =>
    value ? (
      <IconCell
        icon={src}
        own={favourOf(sides, value, side) === 'own'}
        silhouetteColor={teamGrey()}
      />
    ) : (
      <span style={{ width: 10 }} />
    );
  const result = (value: string | null | undefined, side: Side) => {
    const favour = favourOf(sides, value, side);
    if (favour === 'own') return <ResultCell text={results[0]} color={0xff448aff} />;
    if (favour === 'other') return <ResultCell text={results[1]} color={0xfff44336} />;
    return <ResultCell text={results[2]} color={0xffcccccc} />;
  };
  const rows = matches.map((match, i) => {
    const side = sideOf(sides, match, own?._id ?? null);
    const marks = sides.marks(match);
    const teams = sides.teams(match);
    const opponent = teams[side === 0 ? 1 : 0];
    const date = (
      <div style={dateCell}>
        {greyText(dateText(match), true)}
        {greyText(table.league(match) ?? '', !headToHead)}
      </div>
    );
    const fbFk = (
      <span style={{ display: 'flex', gap: 4 }}>
        {icon(marks.firstBlood, side, 'images/tip_fb.png')}
        {icon(marks.fiveKills, side, 'images/tip_fk.png')}
      </span>
    );
    const time = greyText(
      match.game_time === null ? '       —' : getMinuteAndSecond3(match.game_time),
      true,
    );
    const cells = [
      date,
      fbFk,
      icon(marks.firstTower, side, 'images/tower.png'),
      result(marks.win, side),
      ...(headToHead
        ? []
        : [<OpponentCell team={opponent} logo={!!teams[0]?.logo && !!teams[1]?.logo} />]),
      time,
      greyText(scoreText(sides, match, side), true),
    ];
    // Every row shows the splash; the game page opens only for a game with an id.
    return { key: `${table.id(match) ?? ''}#${i}`, cells, onTap: () => table.open(match) };
  });
  return (
    <div style={{ background: css(AppColor.white), padding: '10px 8px' }}>
      <PastGamesTable
        testId={`${table.testPrefix}-${headToHead ? 'h2h' : 'team'}-games`}
        columns={headToHead ? headToHeadColumns(info, s) : recentColumns(own, s)}
        rowFlex={headToHead ? headToHeadRowFlex : undefined}
        rows={rows}
        bandColor={teamBlue}
        headingColor={0xffcccccc}
      />
    </div>
  );
}
