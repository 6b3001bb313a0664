import { memo, useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColor, css } from '../../../../../../common/app_color';
import { testBuild } from '../../../../../../config';
import type { S } from '../../../../../../generated/i18n';
import { registerTestHooks } from '../../../../../../platform/test_hooks';
import {
  logLine,
  type LogEntry,
  type PieceColour,
} from '../../../../../../viewmodel/tv/csgo/info/tab/log_lines';
import {
  LogViewModel,
  type LogState,
} from '../../../../../../viewmodel/tv/csgo/info/tab/log_view_model';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { RetryView } from '../../../../../widget/retry_view';
import { Spinner } from '../../../../../widget/spinner';
import { usePageState } from '../../../../page_state';
import './log.css';
import { WeaponIcon } from './log_weapon';

const grey = () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84);

// Lines take the theme's colours from variables on the list, so a line is only classes.
const themeVars = (): CSSProperties =>
  ({
    '--cs-log-grey': css(grey()),
    '--cs-log-ct': css(AppColor.getColor(0xff448aff, true)),
    '--cs-log-t': css(AppColor.getColor(0xffff9800, true)),
    '--cs-log-red': css(AppColor.redAlways),
    '--cs-log-green': css(AppColor.greenAlways),
    '--cs-log-divider': css(AppColor.line2),
  }) as CSSProperties;

const pieceClass: Record<Exclude<PieceColour, 'grey'>, string> = {
  ct: 'cs-log-ct',
  t: 'cs-log-t',
  red: 'cs-log-red',
  green: 'cs-log-green',
};

// Pictures are dimmed by night.
const weaponTint = () => (AppColor.isNight ? 0xcc000000 | (grey() & 0xffffff) : grey()) >>> 0;

const resumeDelayMs = 300;

// Test builds count line renders: a pushed batch must not draw the held lines again.
const counter = { renders: 0 };
const noteRender = () => {
  counter.renders += 1;
};
registerTestHooks({ csLogLineRenders: () => counter.renders });

/** The log tab: every event of the series, newest on top. Room pushes redraw the room, not it. */
export const LogPage = memo(function LogPage({
  scheduleId,
  onCollapse,
}: {
  scheduleId: string;
  onCollapse: (collapse: boolean) => void;
}) {
  const s = useS();
  const vm = useViewModel(() => {
    const model = new LogViewModel();
    void model.loadData(scheduleId);
    return model;
  });
  const errors = useMemo(() => [vm.appError], [vm]);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Events pushed while the app was away are fetched again after it returns.
  usePageState({
    bindLife: true,
    errorStreams: errors,
    onResume: () => {
      clearTimeout(resume.current);
      resume.current = setTimeout(() => void vm.reload(), resumeDelayMs);
    },
  });
  useEffect(() => () => clearTimeout(resume.current), []);
  const state = useStream(vm.logStream, vm.current);
  const loading = useStream(vm.loading, true);
  const scroller = useRef<HTMLElement | null>(null);
  useCollapseOnDrag(scroller, onCollapse);
  // Stable: Virtuoso binds its scroll listener again, and reads scrollTop, when this changes.
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);
  const context = useMemo(() => ({ state, s }), [state, s]);
  return (
    <div data-testid="cs-log-page" className="cs-log-page" style={themeVars()}>
      <Virtuoso<LogEntry, LogContext>
        style={{ height: '100%' }}
        scrollerRef={scrollerRef}
        data={state.logs as LogEntry[]}
        context={context}
        computeItemKey={itemKey}
        itemContent={renderLine}
        increaseViewportBy={200}
      />
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Spinner testId="cs-log-spinner" />
        </div>
      )}
      <div style={{ position: 'absolute', top: '30%', left: 0, right: 0 }}>
        <RetryView retry={vm.retry} isLoading={loading} onRetry={() => void vm.reload()} />
      </div>
    </div>
  );
});

interface LogContext {
  state: LogState;
  s: S;
}

const itemKey = (_: number, entry: LogEntry) => entry.id;

function renderLine(index: number, entry: LogEntry, { state, s }: LogContext) {
  return (
    <LineView
      entry={entry}
      above={state.logs[index - 1]}
      assists={state.assists.get(`${entry.payload.eventId as string}`)}
      s={s}
    />
  );
}

// Lines depend on their event, the one above and, for a kill, its assists only.
const LineView = memo(function LineView({
  entry,
  above,
  assists,
  s,
}: {
  entry: LogEntry;
  above: LogEntry | undefined;
  assists: readonly LogEntry[] | undefined;
  s: S;
}) {
  if (testBuild) noteRender();
  const line = logLine(entry, above, assists ? assistsOf(entry, assists) : noAssists, s);
  // Virtuoso needs a box of some height for every item, a hidden line included.
  if (line === null) return <div className="cs-log-hidden" />;
  // Grey pieces take the line's own colour: plain text, no element of their own.
  return (
    <div
      data-testid="cs-log-line"
      className={line.divider ? 'cs-log-line cs-log-divided' : 'cs-log-line'}
    >
      {line.pieces.map((piece, i) =>
        piece.colour === 'grey' ? (
          piece.text
        ) : (
          <span key={i} className={pieceClass[piece.colour]}>
            {piece.text}
          </span>
        ),
      )}
      {line.weapon !== null && <WeaponIcon url={line.weapon} tint={weaponTint()} />}
    </div>
  );
});

const noAssists: ReadonlyMap<string, readonly LogEntry[]> = new Map();
const assistsOf = (entry: LogEntry, assists: readonly LogEntry[]) =>
  new Map([[`${entry.payload.eventId as string}`, assists]]);
