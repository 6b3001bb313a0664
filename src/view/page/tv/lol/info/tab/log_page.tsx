/*
 * Shows the event log of one game in a virtualised list, with a selector for the other games of
 * the series. LogViewModel supplies one event list per game, useSelectedGame keeps the index
 * within them, and rowKeys gives the chosen list stable keys. A row reads as time, killer, verb
 * and victim, worded and coloured by the log rules. Resuming the page schedules a delayed reload,
 * and the spinner and retry view lie in layers over the list, so rows already loaded stay in place
 * meanwhile.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { LogData } from '../../../../../../model/data/lol_log_data';
import { getMinuteAndSecond } from '../../../../../../utils/date_util';
import {
  LogViewModel,
  type GameLogs,
} from '../../../../../../viewmodel/tv/lol/info/tab/log_view_model';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { NetImage } from '../../../../../widget/net_image';
import { RetryView } from '../../../../../widget/retry_view';
import { GameSelector } from '../../../../../widget/room/game_selector';
import { CentredLayer } from '../../../../../widget/room/centred_layer';
import { Spinner } from '../../../../../widget/spinner';
import { usePageState } from '../../../../page_state';
import { partyOf, rowKeys, verbOf, type PartyView } from './log_rules';

const resumeDelayMs = 300;

/**
 * Functions rather than numbers, so the palette is read at each draw and not once when the module
 * loads.
 */
const colorOf: Record<PartyView['color'], () => number> = {
  blue: () => AppColor.blueAlways,
  red: () => AppColor.redAlways,
  neutral: () => AppColor.orangeAlways,
};

/**
 * Draws one killer or victim in its side's colour, which the ring around the portrait shares; a
 * party without a portrait is text alone.
 */
function Party({ party }: { party: PartyView | null }) {
  if (party === null) return null;
  const color = css(colorOf[party.color]());
  return (
    <span
      data-testid="log-party"
      data-color={party.color}
      style={{ display: 'inline-flex', alignItems: 'center', color }}
    >
      {party.portrait !== null && (
        <span
          style={{
            width: 20,
            height: 20,
            marginRight: 3,
            borderRadius: '50%',
            border: `1px solid ${color}`,
            overflow: 'hidden',
            display: 'inline-flex',
          }}
        >
          <NetImage
            url={party.portrait}
            width={20}
            height={20}
            holderColor={0}
            isCircle
            fit="cover"
          />
        </span>
      )}
      {party.text}
    </span>
  );
}

/**
 * Memoised on the event object, so a row whose event is unchanged is not drawn again when the page
 * is. Without a payload both parties are left out, and the time and verb remain.
 */
const EventRow = memo(function EventRow({ event }: { event: LogData }) {
  const s = useS();
  const payload = event.payload;
  return (
    <div
      data-testid="log-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        padding: '4px 12px',
        fontSize: sp(14),
      }}
    >
      <span
        data-testid="log-time"
        style={{ width: 42, flex: 'none', color: css(AppColor.textHide) }}
      >
        {getMinuteAndSecond(event.game_time)}
      </span>
      <Party party={payload === null ? null : partyOf(payload.killer, s)} />
      <span style={{ whiteSpace: 'pre', color: css(AppColor.text2) }}>{verbOf(event, s)}</span>
      <Party party={payload === null ? null : partyOf(payload.killed, s)} />
    </div>
  );
});

/** The chosen game: the latest at first; a shorter series moves it to its last game. */
function useSelectedGame(logs: GameLogs): [number, (index: number) => void] {
  // Null means that no game has been settled on yet, which differs from a choice of game 0.
  const [chosen, setChosen] = useState<number | null>(null);
  const last = logs.length - 1;
  // With three games and nothing chosen the index is 2. If the series then shrinks to two games, 2
  // exceeds the last index 1 and becomes 1. An empty list keeps the earlier choice, so a passing
  // gap in the data does not lose it.
  const index =
    logs.length === 0 ? (chosen ?? 0) : chosen === null || chosen > last ? last : chosen;
  // Storing the index during render pins it: a fourth game arriving later leaves the choice at 2
  // instead of moving to 3. React renders again at once, and the index then equals the choice, so
  // this does not loop.
  if (logs.length > 0 && index !== chosen) setChosen(index);
  return [index, setChosen];
}

/** The Log tab: each game's kills and objectives, newest first. */
export function LogPage({ onCollapse }: { onCollapse: (collapse: boolean) => void }) {
  const vm = useViewModel(() => new LogViewModel());
  // The view model's current logs serve until the stream delivers, so the selection below has a
  // list to work on from the first render.
  const logs = useStream(vm.logStream, vm.logs);
  const loading = useStream(vm.loading, true);
  const [selected, setSelected] = useSelectedGame(logs);
  const scroller = useRef<HTMLDivElement>(null);
  // Held in state as well as in the ref, because Virtuoso needs the element itself and so can only
  // be drawn in a render after the element is mounted.
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  useCollapseOnDrag(scroller, onCollapse);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  usePageState({
    bindLife: true,
    onResume: () => {
      // Dropping the pending timer first makes several resumes within 300 ms end in a single load.
      clearTimeout(resume.current);
      resume.current = setTimeout(() => void vm.loadData(), resumeDelayMs);
    },
  });
  // Leaving the page cancels a pending reload, which would otherwise still call the view model
  // after unmounting.
  useEffect(() => () => clearTimeout(resume.current), []);
  // With no games the index is 0 and finds nothing, so the list falls back to empty.
  const events = logs[selected] ?? [];
  // Computed over the whole list, since a row's key depends on how many equal events are older
  // than it.
  const keys = rowKeys(events);
  return (
    <div data-testid="lol-log-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={(el) => {
          scroller.current = el;
          if (el !== scrollParent) setScrollParent(el);
        }}
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingBottom: 12,
          background: css(AppColor.white),
        }}
      >
        <GameSelector count={logs.length} index={selected} onSelect={setSelected} />
        {scrollParent && (
          <Virtuoso
            customScrollParent={scrollParent}
            data={events}
            computeItemKey={(i) => keys[i] ?? String(i)}
            itemContent={(_, event) => <EventRow event={event} />}
            increaseViewportBy={300}
          />
        )}
      </div>
      {loading && (
        <CentredLayer>
          <Spinner testId="lol-log-spinner" />
        </CentredLayer>
      )}
      <CentredLayer>
        <RetryView retry={vm.retry} isLoading={loading} onRetry={() => vm.reload()} />
      </CentredLayer>
    </div>
  );
}
