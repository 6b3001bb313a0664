/*
 * Lays out a team page that differs between games only through its config. useTeamDetail is given
 * the view model and the load function, and its result feeds the header, the members and the
 * recent games, while the hero and player tables get the record alone. The members stand above the
 * tabs and stay visible whichever tab is chosen.
 */
import { useState, type ReactNode } from 'react';
import type { S } from '../../../../../generated/i18n';
import type { TeamData } from '../../../../../model/data/team_data';
import type { TeamInfo } from '../../../../../model/data/team_info_dota_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import type { TeamDetailViewModel } from '../../../../../viewmodel/team/game/info/team_detail_view_model';
import { useS } from '../../../../hooks/use_s';
import { TabIndexView } from '../../../../widget/tab_index_view';
import {
  DetailTop,
  MemberSection,
  RecentGames,
  useTeamDetail,
  type MemberColumn,
} from './team_detail_blocks';
import { TeamDetailFrame } from './team_detail_parts';

/** What the Dota 2 and LoL pages differ in. */
export interface GameTeamPageConfig<R> {
  testId: string;
  memberColumns: (s: S) => readonly MemberColumn[];
  /**
   * Called only with a record in hand; null means there is no member list to show.
   */
  members: (record: R, s: S) => ReactNode[] | null;
  /** The second column of the recent games. */
  marksTitle: (s: S) => string;
  /**
   * The cells have to fit the columns set in GameTeamPage: a free first one, then 66, 48 and 90.
   */
  gameRow: (game: GameData) => ReactNode;
  doubleArrows: boolean;
  /**
   * Unlike members, both tables are also called with null while no record is there, so they have
   * to accept it.
   */
  heroTable: (record: R | null) => ReactNode;
  playerTable: (record: R | null) => ReactNode;
}

/** The Dota 2 and LoL team pages: header, figures, members, and the games, heroes and players tabs. */
export function GameTeamPage<R extends { team_info: TeamInfo | null }, T>({
  teamData,
  heroTag,
  vm,
  loadRecord,
  config,
}: {
  teamData: TeamData;
  heroTag: string;
  vm: TeamDetailViewModel<R, T>;
  /**
   * The limit may be null, so an implementation has to accept a load without one.
   */
  loadRecord: (limit: string | null, id: string) => Promise<void>;
  config: GameTeamPageConfig<R>;
}) {
  const s = useS();
  const [tabIndex, setTabIndex] = useState(0);
  // Called here and not inside a tab, so the games and paging state outlive a tab switch.
  const detail = useTeamDetail(vm, teamData._id ?? '', loadRecord);
  // Null when there is no record, in which case the header gets null for its info and the members
  // null for their rows.
  const record = detail.record;
  return (
    <TeamDetailFrame testId={config.testId}>
      <DetailTop
        team={teamData}
        heroTag={heroTag}
        info={record?.team_info ?? null}
        detail={detail}
      />
      <MemberSection
        columns={config.memberColumns(s)}
        rows={record === null ? null : config.members(record, s)}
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
            { title: config.marksTitle(s), width: 66 },
            { title: s.winOrLose, width: 48 },
            { title: s.battleTeam, width: 90 },
          ]}
          games={detail.games}
          loading={detail.gamesLoading}
          noMore={detail.noMore}
          doubleArrows={config.doubleArrows}
          renderRow={config.gameRow}
          onFooter={detail.footerTap}
        />
      )}
      {tabIndex === 1 && config.heroTable(record)}
      {tabIndex === 2 && config.playerTable(record)}
    </TeamDetailFrame>
  );
}
