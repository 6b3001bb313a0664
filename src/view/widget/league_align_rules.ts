import type { AlignData } from '../../model/data/data_info_align_data';

export interface StageTitle {
  title: string;
  id: string | null;
}

export interface StageGroup {
  name: string;
  stages: StageTitle[];
}

/** "Groups@A" is stage A of group Groups; a name without exactly one "@" is its own title. */
export function splitStageName(name: string | null): { group: string; title: string } {
  const pieces = (name ?? '').split('@');
  const group = pieces[0] ?? '';
  return { group, title: pieces.length === 2 ? (pieces[1] ?? '') : group };
}

/** The title of a full-screen bracket: the name after its last "@". */
export function lastStageName(name: string | null): string {
  return name === null ? '' : (name.split('@').at(-1) ?? '');
}

/** Groups in the order of their first stage, stages in list order within a group. */
export function groupStages(stages: readonly AlignData[]): StageGroup[] {
  const groups: StageGroup[] = [];
  for (const stage of stages) {
    const { group, title } = splitStageName(stage.name);
    const entry = { title, id: stage._id };
    const found = groups.find((g) => g.name === group);
    if (found) found.stages.push(entry);
    else groups.push({ name: group, stages: [entry] });
  }
  return groups;
}

export interface StageSelection {
  group: string;
  stageId: string | null;
}

export function firstSelection(groups: readonly StageGroup[]): StageSelection | null {
  const first = groups[0];
  return first ? { group: first.name, stageId: first.stages[0]?.id ?? null } : null;
}

/**
 * The first stage that holds the match: in its bracket cells when it has any, else in its
 * points matches. Null when no stage does.
 */
export function stageOfMatch(
  stages: readonly AlignData[],
  scheduleId: string,
): StageSelection | null {
  for (const stage of stages) {
    const cells = stage.league_tier_kot?.schedules ?? [];
    const matches = stage.league_tier_pts?.schedules ?? [];
    const found =
      cells.length > 0
        ? cells.some((cell) => cell.schedule?._id === scheduleId)
        : matches.some((match) => match._id === scheduleId);
    if (found) return { group: splitStageName(stage.name).group, stageId: stage._id };
  }
  return null;
}

export type ShownStage =
  { kind: 'bracket'; stage: AlignData } | { kind: 'points'; stage: AlignData } | { kind: 'none' };

export function shownStage(stages: readonly AlignData[], stageId: string | null): ShownStage {
  const stage = stages.find((s) => s._id === stageId);
  if (stage?.league_tier_kot) return { kind: 'bracket', stage };
  if (stage?.league_tier_pts) return { kind: 'points', stage };
  return { kind: 'none' };
}

/** What the stage view keeps between inputs. */
export interface AlignState {
  groups: StageGroup[];
  selection: StageSelection | null;
  tier: readonly AlignData[] | null;
  scheduleId: string | null;
}

export function initialAlignState(
  tier: readonly AlignData[] | null,
  scheduleId: string | null,
): AlignState {
  const groups = tier && tier.length > 0 ? groupStages(tier) : [];
  // The id of the very first inputs is not searched.
  return { groups, selection: firstSelection(groups), tier, scheduleId };
}

/**
 * New inputs: the groups are built once, from the first non-empty stage list; a changed match
 * id selects the stage that holds it, and keeps the selection when no stage does.
 */
export function nextAlignState(
  state: AlignState,
  tier: readonly AlignData[] | null,
  scheduleId: string | null,
): AlignState {
  let { groups, selection } = state;
  const hasStages = tier !== null && tier.length > 0;
  if (tier !== state.tier && hasStages && groups.length === 0) {
    groups = groupStages(tier);
    selection = firstSelection(groups);
  }
  if (hasStages && scheduleId !== null && scheduleId !== state.scheduleId) {
    selection = stageOfMatch(tier, scheduleId) ?? selection;
  }
  return { groups, selection, tier, scheduleId };
}
