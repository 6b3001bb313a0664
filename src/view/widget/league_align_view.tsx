/*
 * Lets the user move between a league's stages and draws the selected one. A single state object
 * in LeagueAlignView holds the groups, the selection and the inputs they were derived from. When
 * an input differs from the recorded one, the next state is computed during render and used at
 * once, so no frame shows the old selection with new inputs. Taps replace only the selection;
 * StageTabs and StagePart keep no state and receive the selected id as a prop.
 */
import { memo, useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { AlignData } from '../../model/data/data_info_align_data';
import { getScreenHeight } from '../../utils/system_util';
import { AlignmentView } from './alignment_view';
import {
  initialAlignState,
  nextAlignState,
  shownStage,
  type StageGroup,
  type StageSelection,
} from './league_align_rules';
import { ptsHeaderHeight, ptsRowHeight, PtsView } from './pts_view';
import { Spinner } from './spinner';
import { TabIndexView } from './tab_index_view';

export interface LeagueAlignViewProps {
  leagueTier: readonly AlignData[] | null;
  /**
   * While true the placeholder is shown, even when stages are already present.
   */
  loading: boolean;
  /** A match whose stage is selected (the rooms' schedule tab). */
  scheduleId?: string | null;
}

/**
 * Height 0 keeps the element but shows nothing; the group bar uses that when no stage tabs follow.
 */
const line = (height = 1) => <div style={{ height, background: css(AppColor.line2) }} />;

/** The stages of a league: group bar, stage tabs, then the stage's bracket or points table. */
export const LeagueAlignView = memo(function LeagueAlignView({
  leagueTier,
  loading,
  scheduleId = null,
}: LeagueAlignViewProps) {
  // The initializer runs on mount only, so later props reach the state through the comparison
  // below.
  const [state, setState] = useState(() => initialAlignState(leagueTier, scheduleId));
  // The rest of this render must read current, because state keeps its old value until React
  // renders again.
  let current = state;
  // Setting state during render is allowed only if it settles. The next state records both inputs,
  // so the comparison is equal on the following pass; comparing a value that nextAlignState does
  // not record would loop. The list is compared by reference, so a new array with the same stages
  // counts as a change.
  if (leagueTier !== state.tier || scheduleId !== state.scheduleId) {
    current = nextAlignState(state, leagueTier, scheduleId);
    setState(current);
  }
  // Spreads current rather than state, so a tap keeps the inputs recorded in this render. The
  // match id stays recorded too, so it does not override the user's choice until a different id
  // arrives.
  const select = (selection: StageSelection) => setState({ ...current, selection });

  // Returns only after the state update above, so inputs that change during loading are still
  // taken in.
  if (loading) {
    return (
      <div data-testid="league-align-loading">
        <div style={{ height: 46 }} />
        {line()}
        <div
          style={{
            height: getScreenHeight() - 160 - 42,
            background: css(AppColor.white),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner />
        </div>
        {line()}
      </div>
    );
  }
  if (!leagueTier || leagueTier.length === 0) return null;
  const { groups, selection } = current;
  // No matching group gives -1, which leaves group undefined and drops the part below the bar.
  const groupIndex = groups.findIndex((g) => g.name === selection?.group);
  const group = groups[groupIndex];
  const multi = (group?.stages.length ?? 0) > 1;
  return (
    <div data-testid="league-align-view">
      <TabIndexView
        titles={groups.map((g) => g.name)}
        index={groupIndex}
        margin="12px 8px"
        onTap={(i) => {
          // Changing the group also selects its first stage, so the selected id belongs to the
          // group shown. The check covers an index with no group.
          const next = groups[i];
          if (next) select({ group: next.name, stageId: next.stages[0]?.id ?? null });
        }}
      />
      {line(multi ? 1 : 0)}
      {group && (
        <div key={group.name} style={{ background: css(AppColor.white) }}>
          {multi && (
            <StageTabs
              group={group}
              stageId={selection?.stageId ?? null}
              onTap={(id) => select({ group: group.name, stageId: id })}
            />
          )}
          <StagePart stages={leagueTier} stageId={selection?.stageId ?? null} />
        </div>
      )}
    </div>
  );
});

function StageTabs({
  group,
  stageId,
  onTap,
}: {
  group: StageGroup;
  stageId: string | null;
  onTap: (id: string | null) => void;
}) {
  // Up to four tabs share the width equally. From five on each keeps its natural width plus
  // padding, and the row scrolls sideways.
  const scrolls = group.stages.length >= 5;
  return (
    <div
      data-testid="league-stage-tabs"
      data-scrolls={scrolls}
      style={{
        height: 40,
        display: 'flex',
        overflowX: scrolls ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {group.stages.map((stage, i) => {
        // Null equals null, so a stage without an id is marked when the selected id is null.
        const selected = stage.id === stageId;
        // Ids may be null, so the index serves as key. The enclosing block is keyed by group name,
        // which keeps tabs from being reused across groups.
        return (
          <button
            key={i}
            type="button"
            data-testid="league-stage-tab"
            aria-selected={selected}
            onClick={() => onTap(stage.id)}
            style={{
              flex: scrolls ? 'none' : 1,
              minWidth: 0,
              padding: scrolls ? '0 16px' : 0,
              border: 0,
              background: 'none',
              fontFamily: 'inherit',
              fontSize: sp(14),
              whiteSpace: 'nowrap',
              color: css(selected ? AppColor.main : AppColor.textHide),
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'inline-block',
                lineHeight: '36px',
                borderBottom: `2px solid ${selected ? css(AppColor.main) : 'transparent'}`,
              }}
            >
              {stage.title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function StagePart({ stages, stageId }: { stages: readonly AlignData[]; stageId: string | null }) {
  // A stage with both parts comes back as a bracket; an id that no stage has comes back as none
  // and draws nothing.
  const shown = shownStage(stages, stageId);
  if (shown.kind === 'none') return null;
  if (shown.kind === 'points') {
    const pts = shown.stage.league_tier_pts;
    // The area's height is fixed from this count, and whatever goes beyond is clipped. Two teams
    // give 32 + 36 × 2 = 104 pixels; an absent list leaves the header's height alone.
    const n = pts?.rating_teams?.length ?? 0;
    return (
      <>
        {line()}
        <div
          data-testid="league-pts-area"
          style={{ height: ptsHeaderHeight + ptsRowHeight * n, overflow: 'hidden' }}
        >
          {pts && <PtsView pts={pts} />}
        </div>
        {line()}
      </>
    );
  }
  const { stage } = shown;
  const kot = stage.league_tier_kot;
  // shownStage has already checked this, but the ShownStage type does not carry it, so the test
  // narrows the type.
  if (!kot) return null;
  // Also the key of AlignmentView: another stage's tag mounts a fresh bracket instead of reusing
  // the previous one's state. A null id leaves the bare prefix.
  const tag = `DataInfoDotaAlignView${stage._id ?? ''}`;
  // The cover comes after the bracket and fills the same relative box, so it lies on top and
  // receives the taps. The full-screen page is imported on tap, which keeps its code out of the
  // initial load of this view.
  return (
    <>
      {line()}
      <div
        data-testid="league-bracket"
        data-tag={tag}
        style={{ position: 'relative', background: css(AppColor.white) }}
      >
        <AlignmentView key={tag} kotData={kot} />
        {/* The embedded bracket takes no gesture: any tap opens it full screen. */}
        <div
          data-testid="league-bracket-cover"
          onClick={() =>
            void import('./alignment_full_page').then((page) => page.openAlignmentFullPage(stage))
          }
          style={{ position: 'absolute', inset: 0, cursor: 'zoom-in' }}
        />
      </div>
      {line()}
    </>
  );
}
