import { useState } from 'react';
import type { TeamData } from '../../../../../model/data/team_data';
import type { TeamInfoLolData } from '../../../../../model/data/team_info_lol_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import { LolViewModel } from '../../../../../viewmodel/team/game/info/lol_view_model';
import { useS } from '../../../../hooks/use_s';
import { useViewModel } from '../../../../hooks/use_view_model';
import { TabIndexView } from '../../../../widget/tab_index_view';
import { LolAnalysisWidget } from './lol_analysis_widget';
import {
  EventMark,
  GameDateCell,
  MemberRow,
  MemberSection,
  OpponentCell,
  RecentGames,
  ResultCell,
  StatisticsBlock,
  useTeamDetail,
} from './team_detail_blocks';
import { TeamDetailFrame, TeamHeader } from './team_detail_parts';
import { lolRoleText } from './team_detail_rules';

function GameRow({ game }: { game: GameData }) {
  return (
    <div
      className="team-tap"
      style={{ height: 39, display: 'flex', alignItems: 'center', background: 'inherit' }}
    >
      <GameDateCell game={game} />
      <span
        style={{
          width: 66,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <EventMark image="images/tip_fb.png" side={game.flag?.first_blood ?? null} />
        <EventMark image="images/tip_fk.png" side={game.flag?.five_kills ?? null} />
      </span>
      <ResultCell side={game.winner} width={48} />
      <OpponentCell game={game} width={90} />
    </div>
  );
}

/** A LoL team: header, figures over 10 to 50 games, members, recent games, champions, players. */
export function LolPage({ teamData, heroTag }: { teamData: TeamData; heroTag: string }) {
  const s = useS();
  const id = teamData._id ?? '';
  const vm = useViewModel(() => new LolViewModel());
  const [tabIndex, setTabIndex] = useState(0);
  const detail = useTeamDetail(vm, () => {
    vm.calculateStatisticsData(null);
    void vm.loadTeamInfo(null, id);
    void vm.loadGames(id);
  });
  const record: TeamInfoLolData | null = detail.record;

  const members =
    record?.players?.map((member, i) => (
      <MemberRow
        key={i}
        avatar={member.avatar}
        name={member.name}
        position={lolRoleText(member.role, s)}
        country={member.country_code}
        widths={{ position: 56 }}
      />
    )) ?? null;

  return (
    <TeamDetailFrame testId="lol-team-page">
      <TeamHeader
        team={teamData}
        heroTag={heroTag}
        info={record?.team_info ?? null}
        spinning={detail.firstLoad}
      />
      <StatisticsBlock
        rows={detail.rows}
        loading={detail.teamLoading}
        limit={detail.limit}
        onPick={(count) => void vm.loadTeamInfo(count, id)}
      />
      <MemberSection
        columns={[
          { title: s.headImg, width: 48 },
          { title: s.cerName, width: null },
          { title: s.position, width: 56 },
          { title: s.countryOrRegion, width: 56 },
        ]}
        rows={members}
        loading={detail.teamLoading}
      />
      <TabIndexView
        titles={[s.matchData, s.heroData, s.playerData]}
        index={tabIndex}
        margin="12px 8px"
        onTap={setTabIndex}
      />
      {tabIndex === 0 && (
        <RecentGames
          columns={[
            { title: s.eventDate, width: null },
            { title: s.fbFk, width: 66 },
            { title: s.winOrLose, width: 48 },
            { title: s.battleTeam, width: 90 },
          ]}
          games={detail.games}
          loading={detail.gamesLoading}
          noMore={detail.noMore}
          doubleArrows
          renderRow={(game) => <GameRow game={game} />}
          onFooter={() => {
            if (detail.noMore) {
              detail.setNoMore(false);
              vm.collapseSchedule();
            } else void vm.loadGames(id);
          }}
        />
      )}
      {tabIndex === 1 && (
        <LolAnalysisWidget heroStatistics={record ? record.hero_statistics : null} />
      )}
      {tabIndex === 2 && (
        <LolAnalysisWidget playerStatistics={record ? record.player_statistics : null} />
      )}
    </TeamDetailFrame>
  );
}
