import { useEffect, useRef } from 'react';
import type { DataLeague } from '../../../../../../model/data/data_info_dota_data';
import { ScheduleViewModel } from '../../../../../../viewmodel/tv/dota/info/tab/schedule_view_model';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { CenterState, CenterStateView } from '../../../../../widget/center_state_view';
import { LeagueAlignView } from '../../../../../widget/league_align_view';
import { RetryView } from '../../../../../widget/retry_view';
import { RuleParagraph } from '../../../../../widget/rule_paragraph';
import { Spinner } from '../../../../../widget/spinner';

/** How far a drag must move the list before the room header folds or unfolds. */
export const collapseDistance = 50;

/**
 * The collapse rule of a room tab's list: only scrolling while a finger is down counts, so a
 * fling after release changes nothing. Returns a detach function.
 */
export function watchDragCollapse(el: HTMLElement, onCollapse: (collapse: boolean) => void) {
  let dragging = false;
  let reference = 0;
  const down = () => (dragging = true);
  const up = () => (dragging = false);
  // A touch pan ends the pointer stream with pointercancel, so fingers are followed by touch
  // events; pointer events serve the mouse and the pen.
  const pointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') dragging = true;
  };
  const pointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') dragging = false;
  };
  const onScroll = () => {
    if (!dragging) return;
    const offset = el.scrollTop;
    if (offset - reference > collapseDistance) {
      onCollapse(true);
      reference = offset;
    } else if (reference - offset > collapseDistance) {
      onCollapse(false);
      reference = offset;
    }
  };
  const passive = { passive: true };
  el.addEventListener('touchstart', down, passive);
  el.addEventListener('touchend', up, passive);
  el.addEventListener('touchcancel', up, passive);
  el.addEventListener('pointerdown', pointerDown, passive);
  window.addEventListener('pointerup', pointerUp, passive);
  el.addEventListener('scroll', onScroll, passive);
  return () => {
    el.removeEventListener('touchstart', down);
    el.removeEventListener('touchend', up);
    el.removeEventListener('touchcancel', up);
    el.removeEventListener('pointerdown', pointerDown);
    window.removeEventListener('pointerup', pointerUp);
    el.removeEventListener('scroll', onScroll);
  };
}

/** The last tab of every match room: the match's league stages, opened at its stage, and rules. */
export function SchedulePage({ onCollapse }: { onCollapse: (collapse: boolean) => void }) {
  const vm = useViewModel(() => new ScheduleViewModel());
  const loading = useStream(vm.loading, true);
  const noLeague = useStream(vm.noLeague, false);
  const league = useStream<DataLeague | null>(vm.leagueStream, null);
  const scheduleId = useStream<string | null>(vm.scheduleIdStream, null);
  const list = useRef<HTMLDivElement>(null);
  const collapse = useRef(onCollapse);
  useEffect(() => {
    collapse.current = onCollapse;
  });
  useEffect(() => {
    const el = list.current;
    return el ? watchDragCollapse(el, (c) => collapse.current(c)) : undefined;
  }, []);

  return (
    <div
      data-testid="schedule-page"
      data-key="SchedulePage"
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        ref={list}
        data-testid="schedule-list"
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {/* One pixel taller than the tab, so it always scrolls. */}
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 12, boxSizing: 'border-box' }}>
          <LeagueAlignView
            leagueTier={league?.league_tier ?? null}
            loading={false}
            scheduleId={scheduleId}
          />
          {league?.rules?.map((rule, i) => (
            <RuleParagraph key={i} text={rule} />
          ))}
        </div>
      </div>
      {loading && (
        <div style={{ ...overlay, pointerEvents: 'none' }}>
          <Spinner />
        </div>
      )}
      {noLeague && (
        <div style={overlay}>
          <CenterStateView state={CenterState.EMPTY} />
        </div>
      )}
      <div style={{ ...overlay, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <RetryView retry={vm.retry} isLoading={loading} onRetry={() => void vm.reload()} />
        </div>
      </div>
    </div>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
