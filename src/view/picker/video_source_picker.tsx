import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { VideoStream } from '../../model/data/video_stream';
import { showDialog } from '../../platform/navigator';
import { useS } from '../hooks/use_s';
import { SheetCloser, useSheet } from './sheet_closer';

const rowHeight = 40;
const titleHeight = 44;
const animationMs = 300;

/** Full height of the open panel: rows, title, two dividers and 8 free below the last row. */
export function pickerHeight(streamCount: number): number {
  return rowHeight * streamCount + 54;
}

/** "【nickname】 name"; a missing part reads as empty. */
export function streamLabel(stream: VideoStream): string {
  return `【${stream.nickname ?? ''}】 ${stream.name ?? ''}`;
}

interface VideoSourcePickerProps {
  streams: readonly VideoStream[];
  closer: SheetCloser;
}

/** A panel sliding up with one row per live stream. */
export function VideoSourcePicker({ streams, closer }: VideoSourcePickerProps) {
  const s = useS();
  const { open, close } = useSheet<VideoStream>(closer, animationMs);

  return (
    <div
      data-testid="video-source-picker"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.dialogGround),
      }}
    >
      <div data-testid="video-source-outside" style={{ flex: 1 }} onClick={() => close(null)} />
      <div
        data-testid="video-source-panel"
        data-open={open}
        style={{
          flex: 'none',
          height: open ? pickerHeight(streams.length) : 0,
          transition: `height ${animationMs}ms ease-out`,
          overflow: 'hidden',
          background: css(AppColor.white),
        }}
      >
        <div style={{ height: 1, background: css(AppColor.line1) }} />
        <div
          style={{
            height: titleHeight,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
            fontSize: sp(16),
            color: css(AppColor.text1),
          }}
        >
          {s.selectSource}
        </div>
        <div style={{ height: 1, background: css(AppColor.line1) }} />
        {streams.map((stream, i) => (
          <button
            type="button"
            // Streams have no id of their own; the list does not change while the panel is open.
            key={i}
            data-testid="video-source-row"
            className="ripple"
            onClick={() => close(stream)}
            style={{
              display: 'block',
              width: '100%',
              height: rowHeight,
              padding: '0 16px',
              border: 0,
              background: 'none',
              textAlign: 'left',
              fontSize: sp(14),
              color: css(AppColor.text1),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {streamLabel(stream)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Resolves with the chosen stream, or null when the picker is dismissed. */
export function showVideoSourcePicker(
  streams: readonly VideoStream[],
): Promise<VideoStream | null> {
  const closer = new SheetCloser();
  return showDialog<VideoStream>(<VideoSourcePicker streams={streams} closer={closer} />, {
    align: 'free',
    clearBarrier: true,
    barrierDismissible: false,
    onWillPop: () => !closer.request(),
  });
}
