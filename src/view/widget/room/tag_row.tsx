import { memo } from 'react';
import { MatchTagView } from '../tv/match_tag_view';
import { sameProps } from './same_props';

/** Each side's earned tags, wrapping outwards from a gap in the middle. */
export const TagRow = memo(function TagRow({
  left,
  right,
  leftColor,
  rightColor,
  gap,
  margin = '0 3px 6px',
}: {
  left: readonly string[];
  right: readonly string[];
  /** Side colours as drawn, already mapped for the night. */
  leftColor: number;
  rightColor: number;
  gap: number;
  margin?: string;
}) {
  const group = (texts: readonly string[], color: number, name: string, justify: string) => (
    <div
      data-testid={`tags-${name}`}
      style={{ flex: 1, display: 'flex', flexWrap: 'wrap', justifyContent: justify }}
    >
      {texts.map((text) => (
        <MatchTagView key={text} text={text} color={color} />
      ))}
    </div>
  );
  return (
    <div data-testid="tag-row" style={{ display: 'flex', margin }}>
      {group(left, leftColor, 'left', 'flex-end')}
      <span style={{ width: gap, flex: 'none' }} />
      {group(right, rightColor, 'right', 'flex-start')}
    </div>
  );
}, sameProps);
