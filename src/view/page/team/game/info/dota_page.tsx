/*
 * Supplies the Dota 2 parts of the shared team page: the member columns and rows, the row of a
 * recent game, and the hero and player tables. DotaPage creates the view model and passes it with
 * dotaConfig to GameTeamPage, which does the loading and calls the config's functions as it draws.
 * The widths used in the rows here have to match the column headings, some of which are set in
 * GameTeamPage.
 */
import type { TeamData } from '../../../../../model/data/team_data';
import type { TeamInfoDotaData } from '../../../../../model/data/team_info_dota_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import { DotaViewModel } from '../../../../../viewmodel/team/game/info/dota_view_model';
import { push } from '../../../../../utils/system_util';
import { useViewModel } from '../../../../hooks/use_view_model';
import { TvInfoPage } from '../../../tv/dota/info/tab/tv_info_page';
import { asset } from '../../../../widget/assets';
import { DotaAnalysisWidget } from './dota_analysis_widget';
import { GameTeamPage, type GameTeamPageConfig } from './game_team_page';
import { EventMark, GameDateCell, MemberRow, OpponentCell, ResultCell } from './team_detail_blocks';
import { greyText } from './team_detail_parts';
import { ladderTier, memberPositions, tenKillsText } from './team_detail_rules';

// The team page keeps its own status-bar colours beneath the game's page.
const openGame = (matchId: number) =>
  void push(<TvInfoPage matchId={matchId} darkStatusBar={false} />);

/**
 * The cells after the date are 66, 48 and 90 wide, the same as the recent games columns in
 * GameTeamPage, so a width changed here has to be changed there too.
 */
function GameRow({ game }: { game: GameData }) {
  // Held in a const so that the null check below still applies inside the click handler. A game
  // without a match id gets no handler.
  const matchId = game.match_id;
  return (
    <div
      className="team-tap"
      onClick={matchId === null ? undefined : () => openGame(matchId)}
      style={{ height: 39, display: 'flex', alignItems: 'center' }}
    >
      <GameDateCell game={game} />
      <span style={{ width: 66, flex: 'none', display: 'flex', alignItems: 'center', gap: 2 }}>
        <EventMark image="images/tip_fb.png" side={game.first_blood} />
        <EventMark image="images/tip_tk.png" side={game.ten_kills} />
        <span data-testid="ten-kills-score" style={greyText(10)}>
          {tenKillsText(game)}
        </span>
      </span>
      <ResultCell side={game.win_side} width={48} />
      <OpponentCell game={game} width={90} />
    </div>
  );
}

/**
 * Built once for the module and free of state; texts and records are passed in at each call, so a
 * change of language needs no new config.
 */
const dotaConfig: GameTeamPageConfig<TeamInfoDotaData> = {
  testId: 'dota-team-page',
  // The 76 and 81 are repeated in the member rows below and have to stay equal to them. A null
  // width stands for a column without a fixed one.
  memberColumns: (s) => [
    { title: s.headImg, width: 48 },
    { title: s.cerName, width: null },
    { title: s.position, width: 76 },
    { title: s.countryOrRegion, width: 56 },
    { title: s.ladderRanking, width: 81 },
  ],
  // A record without players gives null, not an empty array, which is the same value GameTeamPage
  // passes when there is no record yet.
  members: (record, s) =>
    record.players?.map((member, i) => {
      // The tier picks the picture, top0.png upwards, and tier 0 also replaces the rank with a
      // dash. In any other tier the number itself is shown, so a ranking of 5 reads "#5".
      const tier = ladderTier(member.ranking);
      return (
        <MemberRow
          key={i}
          avatar={member.avatar}
          name={member.name}
          position={memberPositions(member.roles, s)}
          country={member.country_code}
          widths={{ position: 76 }}
          extra={
            <span
              data-testid="member-ladder"
              style={{
                ...greyText(11),
                width: 81,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <img
                src={asset(`images/top${tier}.png`)}
                alt=""
                width={17}
                height={17}
                data-tier={tier}
              />
              {tier === 0 ? '-' : ` #${member.ranking}`}
            </span>
          }
        />
      );
    }) ?? null,
  marksTitle: (s) => s.gameTime,
  gameRow: (game) => <GameRow game={game} />,
  doubleArrows: false,
  // Called before a record exists too, so null is passed on. The prop name matters: heroStatistics
  // here and playerStatistics below are what make DotaAnalysisWidget choose its table.
  heroTable: (record) => (
    <DotaAnalysisWidget heroStatistics={record ? record.hero_statistics : null} />
  ),
  playerTable: (record) => (
    <DotaAnalysisWidget playerStatistics={record ? record.player_statistics : null} />
  ),
};

/** A Dota 2 team: header, figures over 10 to 50 games, members, recent games, heroes, players. */
export function DotaPage({ teamData, heroTag }: { teamData: TeamData; heroTag: string }) {
  // The same view model serves as vm and as the target of loadRecord, so the page listens to the
  // object that its loads fill.
  const vm = useViewModel(() => new DotaViewModel());
  return (
    <GameTeamPage
      teamData={teamData}
      heroTag={heroTag}
      vm={vm}
      loadRecord={(limit, id) => vm.loadTeamInfoWeb(limit, id)}
      config={dotaConfig}
    />
  );
}
