import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { Virtuoso, type Components, type ItemProps } from 'react-virtuoso';
import { AppColor, css } from '../../../../../../common/app_color';
import { testBuild } from '../../../../../../config';
import type { S } from '../../../../../../generated/i18n';
import { registerTestHooks } from '../../../../../../platform/test_hooks';
import {
  logLine,
  type LogEntry,
  type LogLine,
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
import { CentredLayer } from '../../../../../widget/room/centred_layer';
import { usePageState } from '../../../../page_state';
import './log.css';
import { weaponClass } from './log_weapon';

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

// Test builds count lines drawn: a pushed batch must not draw the held lines again.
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
  const loading = useStream(vm.loading, true);
  return (
    <div data-testid="cs-log-page" className="cs-log-page" style={themeVars()}>
      <LogList vm={vm} s={s} onCollapse={onCollapse} />
      {loading && (
        <CentredLayer inert>
          <Spinner testId="cs-log-spinner" />
        </CentredLayer>
      )}
      <div style={{ position: 'absolute', top: '30%', left: 0, right: 0 }}>
        <RetryView retry={vm.retry} isLoading={loading} onRetry={() => void vm.reload()} />
      </div>
    </div>
  );
});

/** The list alone takes each batch: the tab around it draws only for loads and retries. */
const LogList = memo(function LogList({
  vm,
  s,
  onCollapse,
}: {
  vm: LogViewModel;
  s: S;
  onCollapse: (collapse: boolean) => void;
}) {
  const state = useStream(vm.logStream, vm.current);
  const scroller = useRef<HTMLElement | null>(null);
  useCollapseOnDrag(scroller, onCollapse);
  // Stable: Virtuoso binds its scroll listener again, and reads scrollTop, when this changes.
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);
  const context = useMemo(() => ({ state, s }), [state, s]);
  return (
    <Virtuoso<unknown, LogContext>
      style={listStyle}
      scrollerRef={scrollerRef}
      totalCount={state.size}
      context={context}
      computeItemKey={itemKey}
      components={components}
      itemContent={noContent}
      increaseViewportBy={200}
    />
  );
});

const listStyle = { height: '100%' };

interface LogContext {
  state: LogState;
  s: S;
}

// Items are read from the state by index: it keeps no newest-first copy of the log to hand over.
const itemKey = (index: number, _: unknown, { state }: LogContext) =>
  state.line(index)?.id ?? `none-${index}`;

// The item element is the line itself (see LineItem): Virtuoso's own content goes unused.
const noContent = () => null;

const components: Components<unknown, LogContext> = { Item: LineItem };

/**
 * One log line, as the list's item element: its coloured pieces and the weapon flow inline.
 * The whole list turns over with every batch, so a line is one element with its pieces made
 * directly, not a tree of components; the pieces are made again only when the line's event,
 * the one above it or, for a kill, its assists change.
 */
function LineItem({
  context: { state, s },
  children: _content,
  style: _style,
  item: _item,
  ...attributes
}: ItemProps<unknown> & { context: LogContext }) {
  const entry = state.line(attributes['data-index']);
  const above = entry && state.above(entry);
  const assists = entry && state.assists.get(`${entry.payload.eventId as string}`);
  const tint = weaponTint();
  const line = useMemo(
    () =>
      entry === undefined
        ? null
        : logLine(entry, above, assists ? assistsOf(entry, assists) : noAssists, s),
    [entry, above, assists, s],
  );
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (element.current === null) return;
    if (testBuild) noteRender();
    element.current.replaceChildren(...(line === null ? [] : piecesOf(line)));
  }, [line]);
  // Virtuoso needs a box of some height for every item, a hidden line included.
  if (line === null) return <div {...attributes} ref={element} className="cs-log-hidden" />;
  const weapon = line.weapon === null ? '' : ` cs-log-armed ${weaponClass(line.weapon, tint)}`;
  return (
    <div
      {...attributes}
      ref={element}
      data-testid="cs-log-line"
      className={`cs-log-line${line.divider ? ' cs-log-divided' : ''}${weapon}`}
    />
  );
}

// Grey pieces take the line's own colour: plain text, no element of their own.
function piecesOf(line: LogLine): (string | HTMLElement)[] {
  return line.pieces.map((piece) => {
    if (piece.colour === 'grey') return piece.text;
    const span = document.createElement('span');
    span.className = pieceClass[piece.colour];
    span.textContent = piece.text;
    return span;
  });
}

const noAssists: ReadonlyMap<string, readonly LogEntry[]> = new Map();
const assistsOf = (entry: LogEntry, assists: readonly LogEntry[]) =>
  new Map([[`${entry.payload.eventId as string}`, assists]]);
