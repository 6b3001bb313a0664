/*
 * Draws a game's statistics as one of three tables, chosen by a selector. The model's streams
 * supply the record, the loading flag and a sort key for each table; a tap on a title goes back to
 * the model, and the new order returns through the same streams. `analysisTable` turns a spec into
 * a component that draws either an empty marker or a `TableFrame`. Scroll offsets and flags are
 * kept in the block, above the tables, because switching tables unmounts the one shown.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppColor, css, withAlpha } from '../../../../../common/app_color';
import { Three } from '../../../../../common/enums';
import { sp } from '../../../../../common/text_scale';
import type { S } from '../../../../../generated/i18n';
import { tappedKey, type Column } from '../../../../../viewmodel/league/info/analysis_columns';
import type { AnalysisViewModel } from '../../../../../viewmodel/league/info/league_view_model';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { asset } from '../../../../widget/assets';
import { Spinner } from '../../../../widget/spinner';
import { TabIndexView } from '../../../../widget/tab_index_view';
import { cellView, scaleOf } from './analysis_format';

/**
 * The fixed column and the value cells share one row height, which keeps the two halves of a row
 * level. The band grows by `cellWidth` for each column: seven columns make 532 pixels.
 */
export const fixedWidth = 166;
export const cellWidth = 76;
export const rowHeight = 40;

/**
 * Colours are functions rather than constants, so each render reads the palette as it is at that
 * moment.
 */
const strong = () => css(AppColor.text1);
const weak = () => css(AppColor.textHide);
const line = () => <div style={{ height: 1, background: css(AppColor.line2) }} />;

/** One table of a game's statistics: where its rows are, its columns and its fixed cells. */
export interface AnalysisTableSpec<A, R> {
  testId: string;
  /**
   * Null and an empty list are treated alike: both lead to the empty marker instead of a table.
   */
  rows: (record: A) => readonly R[] | null;
  /**
   * A column's place here, counted from 1, is its sort key, so reordering columns changes what a
   * key means.
   */
  columns: readonly Column<R>[];
  nameTitle: (s: S) => string;
  picture: (row: R) => ReactNode;
  name: (row: R) => string;
  /** Long lists let the browser skip drawing the rows off screen. */
  lazyRows?: boolean;
}

/** Renders one table spec; hides the row type so a game can hold three different ones. */
export type AnalysisTable<A> = (props: TableFrameInput<A>) => ReactNode;

interface TableFrameInput<A> {
  record: A | null;
  /**
   * The size names the column, counted from 1, and the sign the direction: 4 is the fourth column
   * with the largest on top, -4 the same column turned round. Zero names no column.
   */
  sortKey: number;
  onSort: (key: number) => void;
  hint: string;
  scrolled: boolean;
  onScrolled: (scrolled: boolean) => void;
  /**
   * A ref owned by the block, so writing to it on each scroll event causes no render.
   */
  offset: RefObject<number>;
}

/**
 * Each call makes a new component type. Call it once for each spec, outside rendering; a fresh
 * type on every render would make React unmount the table and lose its scroll listener and local
 * state.
 */
export function analysisTable<A, R>(spec: AnalysisTableSpec<A, R>): AnalysisTable<A> {
  function Table(props: TableFrameInput<A>) {
    const rows = props.record ? spec.rows(props.record) : null;
    if (!rows || rows.length === 0) return <div data-testid={`${spec.testId}-empty`} />;
    return <TableFrame spec={spec} rows={rows} {...props} />;
  }
  return Table;
}

export interface AnalysisGame<A> {
  hint: (s: S) => string;
  /**
   * In the order teams, heroes, players, which the selector titles, the sort keys and the sort
   * functions in the block also follow.
   */
  tables: readonly [AnalysisTable<A>, AnalysisTable<A>, AnalysisTable<A>];
  /** Whether the record has any row to show: the selector shows only then. */
  hasRows: (record: A) => boolean;
}

type Sorts = Three<number, number, number>;
/**
 * Used until the model sends its own keys: each table starts on its first column, largest first.
 */
const firstSorts = new Three(1, 1, 1);

/**
 * The statistics at the end of a league page: a selector of three tables, each a fixed column
 * beside a band of value columns that scrolls sideways. It listens to the model itself, so a
 * sort or a scroll redraws only this block.
 */
function AnalysisBlockOf<A>({ vm, game }: { vm: AnalysisViewModel<A>; game: AnalysisGame<A> }) {
  const s = useS();
  const record = useStream<A | null>(vm.analysisStream, null);
  // Starts as true, so the loading view is drawn before the model has said anything.
  const loading = useStream(vm.analysisLoading, true);
  const sorts = useStream<Sorts>(vm.sortStream, firstSorts);
  const [index, setIndex] = useState(0);
  const [scrolled, setScrolled] = useState<readonly [boolean, boolean, boolean]>([
    false,
    false,
    false,
  ]);
  // Each table's sideways position outlives the table while another one is shown.
  const offsets = [useRef(0), useRef(0), useRef(0)] as const;

  // While loading, the selector shows without knowing the record. Afterwards one non-empty list is
  // enough, so a record with heroes only keeps it, even over an empty team table.
  const selector = loading || (record !== null && game.hasRows(record));
  const keys = [sorts.a, sorts.b, sorts.c] as const;
  const sorters = [
    (key: number) => vm.sortTeams(key),
    (key: number) => vm.sortHeroes(key),
    (key: number) => vm.sortPlayers(key),
  ] as const;
  // Narrows the plain number to 0, 1 or 2, so that the tuples below can be indexed with exact
  // types; any other index draws no table.
  const table = index === 0 || index === 1 || index === 2 ? index : null;
  const Table = table === null ? null : game.tables[table];
  return (
    <section data-testid="league-analysis">
      {selector && (
        <TabIndexView
          titles={[s.teamAnalysis, s.heroAnalysis, s.playerAnalysis]}
          index={index}
          margin="12px 8px"
          onTap={setIndex}
        />
      )}
      {loading ? (
        <LoadView />
      ) : (
        Table &&
        table !== null && (
          <Table
            key={table}
            record={record}
            sortKey={keys[table]}
            onSort={sorters[table]}
            hint={game.hint(s)}
            scrolled={scrolled[table]}
            onScrolled={(flag) =>
              setScrolled((old) => {
                // Works on a copy of the latest flags, so the other two tables keep theirs and
                // React sees a new array.
                const next = [...old] as [boolean, boolean, boolean];
                next[table] = flag;
                return next;
              })
            }
            offset={offsets[table]}
          />
        )
      )}
    </section>
  );
}

/**
 * `memo` loses the type parameter, and the cast brings it back. The parent's renders are skipped
 * only while `vm` and `game` stay the same objects, so `game` should not be built inline.
 */
export const AnalysisBlock = memo(AnalysisBlockOf) as typeof AnalysisBlockOf;

function LoadView() {
  return (
    <div data-testid="league-analysis-loading">
      {line()}
      <div
        style={{
          height: 487,
          background: css(AppColor.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 30, height: 30, display: 'grid', placeItems: 'center' }}>
          <Spinner />
        </div>
      </div>
      {line()}
    </div>
  );
}

/**
 * Draws the rows twice from the same array, once for rank, picture and name and once for the
 * values. The order comes from `spec.rows` and nothing is sorted here; the rank is just the index
 * plus 1.
 */
function TableFrame<A, R>({
  spec,
  rows,
  sortKey,
  onSort,
  hint,
  scrolled,
  onScrolled,
  offset,
}: TableFrameInput<A> & { spec: AnalysisTableSpec<A, R>; rows: readonly R[] }) {
  const s = useS();
  const band = useRef<HTMLDivElement>(null);
  // This ref and the next one let the scroll listener see the latest flag and callback without
  // being attached again after each render.
  const flag = useRef(scrolled);
  const report = useRef(onScrolled);
  useEffect(() => {
    flag.current = scrolled;
    report.current = onScrolled;
  });
  // One scale serves the whole table, taken from the first column whose format is `scaled`.
  // Without such a column every entry is null. Bars in different rows are comparable only because
  // they share this number.
  const scale = useMemo(
    () =>
      scaleOf(rows.map((r) => spec.columns.find((c) => c.format === 'scaled')?.value(r) ?? null)),
    [rows, spec],
  );

  // Runs before the browser paints, so a table shown again appears at its old position instead of
  // jumping there from the left edge.
  useLayoutEffect(() => {
    const el = band.current;
    if (el) el.scrollLeft = offset.current;
  }, [offset]);

  useEffect(() => {
    const el = band.current;
    if (!el) return;
    const onScroll = () => {
      // Saved on every event, not only on a flip, since this is the position restored when the
      // table is next mounted.
      offset.current = el.scrollLeft;
      const now = el.scrollLeft > 0;
      // Only a flip redraws; most scroll events change nothing that is drawn.
      if (now !== flag.current) {
        // Updated at once, because more scroll events can arrive before the next render. Going
        // from 0 to 30 reports true, 30 to 60 reports nothing, and the return to 0 reports false.
        flag.current = now;
        report.current(now);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [offset]);

  // Rows the browser skips are still laid out at `rowHeight`, so the page's height does not change
  // as they come into view.
  const lazy: CSSProperties = spec.lazyRows
    ? { contentVisibility: 'auto', containIntrinsicSize: `auto ${rowHeight}px` }
    : {};
  // Drawn between rows, not after the last: three rows get two. Both halves must draw it, or their
  // rows would drift apart by a pixel at each step; `inset` moves only its left end.
  const divider = (i: number, inset: number) =>
    i < rows.length - 1 && (
      <div
        data-testid="analysis-divider"
        style={{ height: 1, marginLeft: inset, background: css(AppColor.line2) }}
      />
    );
  const width = spec.columns.length * cellWidth;
  return (
    <div data-testid={spec.testId} style={{ display: 'flex', background: css(AppColor.white) }}>
      <div style={{ width: fixedWidth, flex: 'none' }}>
        {line()}
        <div
          style={{
            height: 32,
            marginTop: 18,
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(11),
            color: weak(),
          }}
        >
          <span style={{ width: 44, textAlign: 'center' }}>{s.rank}</span>
          <span style={{ marginLeft: 4 }}>{spec.nameTitle(s)}</span>
        </div>
        {rows.map((row, i) => (
          <div key={i}>
            <div
              data-testid="analysis-fixed-row"
              style={{ ...lazy, height: rowHeight, display: 'flex', alignItems: 'center' }}
            >
              <span
                data-testid="analysis-rank"
                style={{
                  width: 44,
                  flex: 'none',
                  textAlign: 'center',
                  fontSize: sp(12),
                  color: strong(),
                }}
              >
                {i + 1}
              </span>
              {spec.picture(row)}
              <span
                data-testid="analysis-name"
                style={{
                  flex: 1,
                  minWidth: 0,
                  padding: '0 4px',
                  fontSize: sp(12),
                  color: strong(),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {spec.name(row)}
              </span>
            </div>
            {divider(i, 8)}
          </div>
        ))}
        {line()}
      </div>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <div
          ref={band}
          data-testid="analysis-band"
          style={{ overflowX: 'auto', overscrollBehaviorX: 'none', scrollbarWidth: 'none' }}
        >
          <div style={{ width, paddingRight: 8 }}>
            {line()}
            <div style={{ height: 18 }} />
            <Titles columns={spec.columns} sortKey={sortKey} onSort={onSort} />
            {rows.map((row, i) => (
              <div key={i}>
                <div
                  data-testid="analysis-row"
                  style={{ ...lazy, height: rowHeight, display: 'flex' }}
                >
                  {spec.columns.map((column, c) => (
                    <ValueCell
                      key={c}
                      column={column}
                      value={column.value(row)}
                      scale={scale}
                      sorted={Math.abs(sortKey) === c + 1}
                    />
                  ))}
                </div>
                {divider(i, 0)}
              </div>
            ))}
            {line()}
          </div>
        </div>
        {scrolled && (
          <div
            data-testid="analysis-shadow"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: 4,
              pointerEvents: 'none',
              background: `linear-gradient(to right, ${css(withAlpha(AppColor.black, 0.12))}, transparent)`,
            }}
          />
        )}
        <ScrollTips text={hint} visible={!scrolled} />
      </div>
    </div>
  );
}

/**
 * Lies in the gap above the titles and lets touches through to the band beneath. It stays mounted
 * at zero opacity when hidden, which is what allows the fade to run in both directions.
 */
function ScrollTips({ text, visible }: { text: string; visible: boolean }) {
  return (
    <div
      data-testid="analysis-hint"
      data-visible={visible}
      style={{
        position: 'absolute',
        top: 1,
        left: 0,
        right: 0,
        height: 18,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        paddingRight: 6,
        pointerEvents: 'none',
        opacity: visible ? 1 : 0,
        transition: 'opacity 400ms',
      }}
    >
      <span style={{ fontSize: sp(8), color: weak(), lineHeight: 1 }}>{text}</span>
      <img src={asset('images/scroll_right.png')} alt="" width={14} style={{ marginLeft: 66 }} />
    </div>
  );
}

function Arrow({ up, bright }: { up: boolean; bright: boolean }) {
  const src = asset(`images/arrow_${up ? 'up' : 'down'}.png`);
  // The picture serves only as a shape; the colour comes from the background, so the arrow follows
  // the palette and can be dimmed without a second image.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      data-testid={up ? 'analysis-arrow-up' : 'analysis-arrow-down'}
      data-bright={bright}
      style={{
        display: 'block',
        width: 10,
        height: 5,
        mask,
        WebkitMask: mask,
        background: css(withAlpha(AppColor.black, bright ? 0.54 : 0.26)),
      }}
    />
  );
}

function Titles<R>({
  columns,
  sortKey,
  onSort,
}: {
  columns: readonly Column<R>[];
  sortKey: number;
  onSort: (key: number) => void;
}) {
  const s = useS();
  // A second tap before the table redraws counts from the key the first one asked for.
  const current = useRef(sortKey);
  // Brings the ref back in line once the model's key arrives, including a change that no tap here
  // caused.
  useEffect(() => {
    current.current = sortKey;
  }, [sortKey]);
  return (
    <div style={{ height: 32, display: 'flex' }}>
      {columns.map((column, c) => {
        // The sign is ignored, so key -4 marks the title at index 3 just as 4 does.
        const sorted = Math.abs(sortKey) === c + 1;
        // A title is either a key into the current language's texts or a fixed text that is the
        // same in all of them.
        const title = 'key' in column.title ? s[column.title.key] : column.title.fixed;
        return (
          <button
            key={c}
            type="button"
            data-testid="analysis-title"
            data-sorted={sorted}
            onClick={() => {
              // With `sortKey` still 1, a tap on the fourth title asks for 4, and a second quick
              // tap must ask for -4. Reading `sortKey` instead of the ref would ask for 4 again.
              const next = tappedKey(current.current, c + 1);
              current.current = next;
              onSort(next);
            }}
            style={{
              width: cellWidth,
              flex: 'none',
              padding: 0,
              border: 0,
              background: 'none',
              fontFamily: 'inherit',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              fontSize: sp(11),
              color: sorted ? strong() : weak(),
              whiteSpace: 'nowrap',
            }}
          >
            {title}
            {sorted && (
              <span style={{ marginLeft: 6, display: 'flex', flexDirection: 'column', gap: 3 }}>
                <Arrow up bright={sortKey < 0} />
                <Arrow up={false} bright={sortKey > 0} />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws a value as text, with a bar below it when the column's format calls for one. The width is
 * the same in both forms, so cells stay under their titles.
 */
function ValueCell<R>({
  column,
  value,
  scale,
  sorted,
}: {
  column: Column<R>;
  value: number | null;
  scale: number;
  sorted: boolean;
}) {
  const view = cellView(column.format, value, scale);
  const text: CSSProperties = { fontSize: sp(12), color: sorted ? strong() : weak() };
  // Compared with null, so a bar of 0 still draws its empty track.
  if (view.bar === null) {
    return (
      <div
        data-testid="analysis-cell"
        style={{ ...text, width: cellWidth, flex: 'none', display: 'flex', alignItems: 'center' }}
      >
        {view.text}
      </div>
    );
  }
  // The two parts share the track by flex: a bar of 75 gives 75 filled and 25 empty. The value
  // must stay between 0 and 100, as a negative flex is not valid.
  return (
    <div
      data-testid="analysis-cell"
      data-bar={view.bar}
      style={{
        width: cellWidth,
        flex: 'none',
        boxSizing: 'border-box',
        paddingRight: 6,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...text, marginBottom: 2 }}>{view.text}</span>
      <div style={{ height: 5, display: 'flex' }}>
        <div style={{ flex: view.bar, background: css(AppColor.main) }} />
        <div style={{ flex: 100 - view.bar, background: css(AppColor.line1) }} />
      </div>
    </div>
  );
}
