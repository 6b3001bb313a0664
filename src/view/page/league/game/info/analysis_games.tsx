/*
 * Describes the statistics tables of the two games that have them here, as data for the shared
 * analysis block. Each game object gives the scroll hint, a test for whether there is anything to
 * show, and three tables built by analysisTable: teams, then heroes or champions, then players. A
 * table picks its rows out of the loaded reply and pairs imported column definitions with
 * functions that draw the picture and name of one row. Those functions tolerate missing nested
 * records, so a row with gaps still draws.
 */
import { css } from '../../../../../common/app_color';
import type {
  DotaAnalysis,
  DotaAnalysisHero,
  DotaAnalysisPlayer,
  DotaAnalysisTeam,
} from '../../../../../model/data/data_info_dota_data';
import type {
  AnalysisData,
  Champion,
  Player,
  Team,
} from '../../../../../model/data/data_info_lol_data';
import {
  dotaHeroColumns,
  dotaPlayerColumns,
  dotaTeamColumns,
  lolChampionColumns,
  lolPlayerColumns,
  lolTeamColumns,
} from '../../../../../viewmodel/league/info/analysis_columns';
import { asset } from '../../../../widget/assets';
import { NetImage } from '../../../../widget/net_image';
import { analysisTable, type AnalysisGame } from './analysis_block';
import { dataPath } from '../../../../../utils/path_util';

// Missing references draw the transparent placeholder: a path built from null ends in "null".
const clear = 0;

/**
 * The string 'null' is passed on purpose for a missing logo, to end up at the transparent
 * placeholder. Since ?? replaces just null and undefined, an empty string goes through unchanged.
 */
function TeamLogo({ logo }: { logo: string | null | undefined }) {
  return <NetImage url={logo ?? 'null'} width={28} height={28} isScale holderColor={clear} />;
}

/**
 * The truthiness test sends null, undefined and an empty string alike to the bundled player icon,
 * so a player without a picture gets a figure rather than a blank circle.
 */
function Avatar({ avatar }: { avatar: string | null | undefined }) {
  return (
    <span
      style={{
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        // The avatar ground is the same by night.
        background: css(0xffe2e2e4),
        display: 'flex',
      }}
    >
      {avatar ? (
        <NetImage url={avatar} width={32} height={32} isCircle holderColor={clear} />
      ) : (
        <img src={asset('images/icon_player.png')} alt="" width={32} height={32} />
      )}
    </span>
  );
}

/**
 * A null list counts as length 0, so hasAny([], null, [x]) is true and hasAny([], null) is false.
 * One filled list is enough.
 */
const hasAny = (...lists: (readonly unknown[] | null)[]) => lists.some((l) => (l?.length ?? 0) > 0);

export const dotaAnalysisGame: AnalysisGame<DotaAnalysis> = {
  hint: (s) => s.scrollToMore,
  hasRows: (a) => hasAny(a.teams, a.heroes, a.players),
  tables: [
    analysisTable<DotaAnalysis, DotaAnalysisTeam>({
      testId: 'analysis-teams',
      rows: (a) => a.teams,
      columns: dotaTeamColumns,
      nameTitle: (s) => s.team,
      picture: (r) => <TeamLogo logo={r.team?.logo} />,
      name: (r) => r.team?.tag ?? '',
    }),
    analysisTable<DotaAnalysis, DotaAnalysisHero>({
      testId: 'analysis-heroes',
      rows: (a) => a.heroes,
      columns: dotaHeroColumns,
      nameTitle: (s) => s.hero,
      // Hero pictures are found by name, not by id. A missing name gives 'null', while a null
      // result from dataPath becomes an empty url.
      picture: (r) => (
        <NetImage
          url={r.hero?.name ? (dataPath`/image/dota2/hero/hp/${r.hero.name}.png` ?? '') : 'null'}
          width={45}
          height={28}
          fit="cover"
          holderColor={clear}
        />
      ),
      name: (r) => r.hero?.name_zh ?? '',
    }),
    analysisTable<DotaAnalysis, DotaAnalysisPlayer>({
      testId: 'analysis-players',
      rows: (a) => a.players,
      columns: dotaPlayerColumns,
      nameTitle: (s) => s.player,
      picture: (r) => <Avatar avatar={r.account?.avatar} />,
      // Joins team tag and player name with a dot: tag "AB" and name "Kim" give "AB.Kim". Without
      // a tag the dot goes too, and a missing name shows as "-".
      name: (r) => {
        const tag = r.account?.team?.tag;
        return `${tag ? `${tag}.` : ''}${r.account?.name ?? '-'}`;
      },
      lazyRows: true,
    }),
  ],
};

export const lolAnalysisGame: AnalysisGame<AnalysisData> = {
  // The LoL page's hint is the same in both languages.
  hint: () => '滑动查看更多',
  hasRows: (a) => hasAny(a.teams, a.champions, a.players),
  tables: [
    analysisTable<AnalysisData, Team>({
      testId: 'analysis-teams',
      rows: (a) => a.teams,
      columns: lolTeamColumns,
      nameTitle: (s) => s.team,
      picture: (r) => <TeamLogo logo={r.team?.logo} />,
      name: (r) => r.team?.tag ?? '',
    }),
    analysisTable<AnalysisData, Champion>({
      testId: 'analysis-heroes',
      // Champions reuse the test id and the hero title of the Dota table, so both games' middle
      // tables are found the same way.
      rows: (a) => a.champions,
      columns: lolChampionColumns,
      nameTitle: (s) => s.hero,
      // Here the path is built from the id. The != null test covers undefined as well, yet lets an
      // id of 0 through, which a truthiness test would drop.
      picture: (r) => (
        <span style={{ padding: '3px 0', display: 'flex', flex: 'none' }}>
          <NetImage
            url={
              r.champion?._id != null
                ? (dataPath`/image/lol/champion/normal/${r.champion._id}.png` ?? '')
                : 'null'
            }
            width={34}
            height={34}
            holderColor={clear}
          />
        </span>
      ),
      name: (r) => r.champion?.name_zh ?? '',
    }),
    analysisTable<AnalysisData, Player>({
      testId: 'analysis-players',
      rows: (a) => a.players,
      columns: lolPlayerColumns,
      nameTitle: (s) => s.player,
      picture: (r) => <Avatar avatar={r.account?.avatar} />,
      name: (r) => r.account?.name ?? '-',
      lazyRows: true,
    }),
  ],
};
