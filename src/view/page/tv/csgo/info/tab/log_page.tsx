import { memo, useEffect, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { S } from '../../../../../../generated/i18n';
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
import { NetImage } from '../../../../../widget/net_image';
import { RetryView } from '../../../../../widget/retry_view';
import { Spinner } from '../../../../../widget/spinner';
import { usePageState } from '../../../../page_state';

const colours: Record<PieceColour, () => number> = {
  grey: () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84),
  ct: () => AppColor.getColor(0xff448aff, true),
  t: () => AppColor.getColor(0xffff9800, true),
  red: () => AppColor.redAlways,
  green: () => AppColor.greenAlways,
};

const resumeDelayMs = 300;

/** The log tab: every event of the series, newest on top. */
export function LogPage({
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
  const context = useMemo(() => ({ state, s }), [state, s]);
  return (
    <div data-testid="cs-log-page" style={{ position: 'absolute', inset: 0 }}>
      <Virtuoso<LogEntry, LogContext>
        style={{ height: '100%' }}
        scrollerRef={(element) => {
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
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
}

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
  const map = useMemo(
    () => new Map(assists ? [[`${entry.payload.eventId as string}`, assists]] : []),
    [assists, entry],
  );
  const line = logLine(entry, above, map, s);
  // Virtuoso needs a box of some height for every item, a hidden line included.
  if (line === null) return <div style={{ height: 1 }} />;
  return (
    <div data-testid="cs-log-line" style={{ padding: '0 12px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingTop: 6,
          paddingBottom: 6,
          fontSize: sp(14),
        }}
      >
        <span style={{ flex: 'none', maxWidth: '100%' }}>
          {line.pieces.map((piece, i) => (
            <span key={i} style={{ color: css(colours[piece.colour]()), whiteSpace: 'pre-wrap' }}>
              {piece.text}
            </span>
          ))}
        </span>
        {line.weapon !== null && (
          <span style={{ marginLeft: 2, display: 'flex' }}>
            <NetImage
              url={line.weapon}
              height={14}
              width={36}
              fit="contain"
              holderColor={0}
              color={colours.grey()}
            />
          </span>
        )}
      </div>
      {line.divider && (
        <div style={{ height: 1, margin: '16px 0', background: css(AppColor.line2) }} />
      )}
    </div>
  );
});
