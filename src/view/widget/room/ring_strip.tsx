/*
 * Shows a strip 88 px high with one CircleView for each ring, handing it the title and both sides'
 * values unchanged. It is memoised with sameProps, so a list built anew with equal rings does not
 * draw the charts again.
 */
import { memo, Fragment } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { CircleView } from '../circle_view';
import './room.css';
import { sameProps } from './same_props';

export interface Ring {
  /**
   * Also the React key, so titles must differ within one strip.
   */
  title: string;
  left: number;
  right: number;
}

/** Ring charts comparing the two sides, between thin lines, divided from each other. */
export const RingStrip = memo(function RingStrip({
  rings,
  testId,
}: {
  rings: readonly Ring[];
  testId?: string;
}) {
  const line = <div style={{ height: 1, background: css(AppColor.line2) }} />;
  // A divider comes before each ring but the first, so three rings get two. It stretches against
  // the row's centring and, less its 12 px margins, is 64 px tall.
  return (
    <div data-testid={testId} className="room-layer">
      {line}
      <div
        style={{
          height: 88,
          display: 'flex',
          alignItems: 'center',
          background: css(AppColor.white),
        }}
      >
        {rings.map((ring, i) => (
          <Fragment key={ring.title}>
            {i > 0 && (
              <div
                style={{
                  width: 1,
                  alignSelf: 'stretch',
                  margin: '12px 0',
                  background: css(AppColor.line2),
                }}
              />
            )}
            <CircleView title={ring.title} left={ring.left} right={ring.right} />
          </Fragment>
        ))}
      </div>
      {line}
    </div>
  );
}, sameProps);
