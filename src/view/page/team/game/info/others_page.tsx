/*
 * Shows the header of a team and nothing below it. The page asks its view model once for the team
 * record, then redraws from the record, loading and limit streams. Until the record arrives the
 * header has only the logo from teamData, with a spinner beside it while loading.
 */
import { useEffect } from 'react';
import type { TeamData } from '../../../../../model/data/team_data';
import type { TeamInfoLolData } from '../../../../../model/data/team_info_lol_data';
import { OthersViewModel } from '../../../../../viewmodel/team/game/info/lol_view_model';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { usePageState } from '../../../page_state';
import { TeamDetailFrame, TeamHeader } from './team_detail_parts';

/** A team of one of the "others" games: its header only, from the record in the LoL form. */
export function OthersPage({ teamData, heroTag }: { teamData: TeamData; heroTag: string }) {
  const vm = useViewModel(() => new OthersViewModel());
  usePageState({ errorStreams: [vm.appError] });
  useEffect(() => {
    // A team without an id is still requested, with an empty string as its id.
    void vm.loadTeamInfoOnly(teamData._id ?? '');
    // The page loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  const record = useStream<TeamInfoLolData | null>(vm.teamInfo, null);
  const loading = useStream(vm.teamLoading, false);
  // The spinner needs loading to be true and this to be null, the same test useTeamDetail makes
  // for its first load.
  const limit = useStream<string | null>(vm.limit, null);
  return (
    <TeamDetailFrame testId="others-team-page">
      <TeamHeader
        team={teamData}
        heroTag={heroTag}
        info={record?.team_info ?? null}
        spinning={loading && limit === null}
      />
    </TeamDetailFrame>
  );
}
