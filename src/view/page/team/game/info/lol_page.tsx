/*
 * Builds the LoL team page by handing GameTeamPage a view model, a load function and lolConfig.
 * The config holds what is particular to LoL: member columns and rows, the row of a recent game,
 * and the two analysis tables. Its functions receive the record or game to draw and keep no state;
 * what lasts between renders sits in the view model, which LolPage creates.
 */
import type { TeamData } from '../../../../../model/data/team_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import type { TeamInfoLolData } from '../../../../../model/data/team_info_lol_data';
import { LolViewModel } from '../../../../../viewmodel/team/game/info/lol_view_model';
import { useViewModel } from '../../../../hooks/use_view_model';
import { openLolGamePage } from '../../../tv/lol/info/tab/tv_info_page';
import { GameTeamPage, type GameTeamPageConfig } from './game_team_page';
import { LolAnalysisWidget } from './lol_analysis_widget';
import { EventMark, GameDateCell, MemberRow, OpponentCell, ResultCell } from './team_detail_blocks';
import { lolRoleText } from './team_detail_rules';

function GameRow({ game }: { game: GameData }) {
  // Held in a constant so that the null check below still counts inside the click handler. A game
  // without an id gets no handler, and tapping its row does nothing.
  const gameId = game.game_id;
  return (
    <div
      className="team-tap"
      // The team page keeps its own status-bar colours beneath the game's page.
      onClick={gameId === null ? undefined : () => void openLolGamePage(gameId, false)}
      style={{ height: 39, display: 'flex', alignItems: 'center' }}
    >
      <GameDateCell game={game} />
      <span style={{ width: 66, flex: 'none', display: 'flex', justifyContent: 'center', gap: 2 }}>
        <EventMark image="images/tip_fb.png" side={game.flag?.first_blood ?? null} />
        <EventMark image="images/tip_fk.png" side={game.flag?.five_kills ?? null} />
      </span>
      <ResultCell side={game.winner} width={48} />
      <OpponentCell game={game} width={90} />
    </div>
  );
}

const lolConfig: GameTeamPageConfig<TeamInfoLolData> = {
  testId: 'lol-team-page',
  // A null width takes the space the fixed columns leave. The position width of 56 has to match
  // the one given to MemberRow below, and the last 56 matches its fixed country cell, or titles
  // and cells drift apart.
  memberColumns: (s) => [
    { title: s.headImg, width: 48 },
    { title: s.cerName, width: null },
    { title: s.position, width: 56 },
    { title: s.countryOrRegion, width: 56 },
  ],
  // A record without a player list gives null, while an empty list gives an empty array.
  members: (record, s) =>
    record.players?.map((member, i) => (
      <MemberRow
        key={i}
        avatar={member.avatar}
        name={member.name}
        position={lolRoleText(member.role, s)}
        country={member.country_code}
        widths={{ position: 56 }}
      />
    )) ?? null,
  marksTitle: (s) => s.fbFk,
  gameRow: (game) => <GameRow game={game} />,
  doubleArrows: true,
  // Without a record the table still gets its heroStatistics key, with null in it, and that key is
  // what makes LolAnalysisWidget choose the champion table.
  heroTable: (record) => (
    <LolAnalysisWidget heroStatistics={record ? record.hero_statistics : null} />
  ),
  playerTable: (record) => (
    <LolAnalysisWidget playerStatistics={record ? record.player_statistics : null} />
  ),
};

/** A LoL team: header, figures over 10 to 50 games, members, recent games, champions, players. */
export function LolPage({ teamData, heroTag }: { teamData: TeamData; heroTag: string }) {
  // Passed as a factory, so the hook decides when a view model is constructed.
  const vm = useViewModel(() => new LolViewModel());
  return (
    <GameTeamPage
      teamData={teamData}
      heroTag={heroTag}
      vm={vm}
      loadRecord={(limit, id) => vm.loadTeamInfo(limit, id)}
      config={lolConfig}
    />
  );
}
