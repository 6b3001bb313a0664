import { useState } from 'react';
import type { TeamData } from '../../../../../model/data/team_data';
import type { TeamInfoDotaData } from '../../../../../model/data/team_info_dota_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import { DotaViewModel } from '../../../../../viewmodel/team/game/info/dota_view_model';
import { useS } from '../../../../hooks/use_s';
import { useViewModel } from '../../../../hooks/use_view_model';
import { asset } from '../../../../widget/assets';
import { TabIndexView } from '../../../../widget/tab_index_view';
import { DotaAnalysisWidget } from './dota_analysis_widget';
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
import { greyText, TeamDetailFrame, TeamHeader } from './team_detail_parts';
import { ladderTier, memberPositions, tenKillsText } from './team_detail_rules';

function GameRow({ game }: { game: GameData }) {
  return (
    <div
      className="team-tap"
      style={{ height: 39, display: 'flex', alignItems: 'center', background: 'inherit' }}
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

/** A Dota 2 team: header, figures over 10 to 50 games, members, recent games, heroes, players. */
export function DotaPage({ teamData, heroTag }: { teamData: TeamData; heroTag: string }) {
  const s = useS();
  const id = teamData._id ?? '';
  const vm = useViewModel(() => new DotaViewModel());
  const [tabIndex, setTabIndex] = useState(0);
  const detail = useTeamDetail(vm, () => {
    vm.calculateStatisticsData(null);
    void vm.loadTeamInfoWeb(null, id);
    void vm.loadGames(id);
  });
  const record: TeamInfoDotaData | null = detail.record;

  const members =
    record?.players?.map((member, i) => {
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
    }) ?? null;

  return (
    <TeamDetailFrame testId="dota-team-page">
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
        onPick={(count) => void vm.loadTeamInfoWeb(count, id)}
      />
      <MemberSection
        columns={[
          { title: s.headImg, width: 48 },
          { title: s.cerName, width: null },
          { title: s.position, width: 76 },
          { title: s.countryOrRegion, width: 56 },
          { title: s.ladderRanking, width: 81 },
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
            { title: s.gameTime, width: 66 },
            { title: s.winOrLose, width: 48 },
            { title: s.battleTeam, width: 90 },
          ]}
          games={detail.games}
          loading={detail.gamesLoading}
          noMore={detail.noMore}
          doubleArrows={false}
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
        <DotaAnalysisWidget heroStatistics={record ? record.hero_statistics : null} />
      )}
      {tabIndex === 2 && (
        <DotaAnalysisWidget playerStatistics={record ? record.player_statistics : null} />
      )}
    </TeamDetailFrame>
  );
}
