import { Fragment, type ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { asset } from '../assets';

export interface PastGamesColumn {
  /** Share of the row's width, against the other columns' weights. */
  flex: number;
  heading: ReactNode;
}

export interface PastGamesRow {
  key: string | number;
  cells: readonly ReactNode[];
  /** Absent: the row does not react to taps. */
  onTap?: () => void;
}

export interface PastGamesTableProps {
  columns: readonly PastGamesColumn[];
  rows: readonly PastGamesRow[];
  /** ARGB of the heading band. */
  bandColor: number;
  /** ARGB of the headings' text. */
  headingColor: number;
  /** The rows' weights, where they differ from the headings'. */
  rowFlex?: readonly number[];
  testId?: string;
}

/** A title that may take a second line after a slash: "Win/" above "Lose", not "Win/Lo" "se". */
export function breakAfterSlash(text: string): ReactNode {
  const parts = text.split('/');
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

/** A past-games block: a heading band and one row a game, columns by weight. */
export function PastGamesTable({
  columns,
  rows,
  bandColor,
  headingColor,
  rowFlex,
  testId = 'past-games',
}: PastGamesTableProps) {
  const line = <div style={{ height: 1, background: css(AppColor.line2) }} />;
  return (
    <div data-testid={testId}>
      {line}
      <div style={{ background: css(AppColor.white) }}>
        <div
          style={{
            height: 35,
            display: 'flex',
            alignItems: 'center',
            background: css(bandColor),
            color: css(headingColor),
            fontSize: sp(10),
          }}
        >
          {columns.map((column, i) => (
            <div
              key={i}
              data-testid="past-games-heading"
              style={{
                flex: column.flex,
                minWidth: 0,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                // A title wider than its column takes a second line rather than run into the next.
                textAlign: 'center',
                lineHeight: 1.15,
              }}
            >
              {typeof column.heading === 'string'
                ? breakAfterSlash(column.heading)
                : column.heading}
            </div>
          ))}
        </div>
        {rows.map((row) => (
          <div
            key={row.key}
            data-testid="past-game-row"
            className={row.onTap ? 'ink-row' : undefined}
            onClick={row.onTap}
            style={{
              height: 38,
              display: 'flex',
              alignItems: 'center',
              borderBottom: `1px solid ${css(AppColor.line2)}`,
              cursor: row.onTap ? 'pointer' : undefined,
            }}
          >
            {columns.map((column, i) => (
              <div
                key={i}
                style={{
                  flex: rowFlex?.[i] ?? column.flex,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(10),
                }}
              >
                {row.cells[i]}
              </div>
            ))}
          </div>
        ))}
      </div>
      {line}
    </div>
  );
}

/**
 * An event icon: in its own colours when the event counts for the row's team, else a
 * silhouette in `silhouetteColor`.
 */
export function IconCell({
  icon,
  own,
  silhouetteColor,
  size = 10,
}: {
  icon: string;
  own: boolean;
  silhouetteColor: number;
  size?: number;
}) {
  const url = `url(${asset(icon)})`;
  return own ? (
    <img data-testid="icon-own" src={asset(icon)} alt="" width={size} height={size} />
  ) : (
    <span
      data-testid="icon-silhouette"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: css(silhouetteColor),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
      }}
    />
  );
}

/** A game's result as a word in its colour. */
export function ResultCell({ text, color }: { text: string; color: number }) {
  return (
    <span data-testid="result-cell" style={{ fontSize: sp(10), color: css(color) }}>
      {text}
    </span>
  );
}
