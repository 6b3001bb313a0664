/*
 * Renders the picker with real VideoStream objects and checks the opened panel's height, the row
 * order and the label of a stream with missing fields.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VideoStream } from '../../model/data/video_stream';
import { SheetCloser } from './sheet_closer';
import { VideoSourcePicker, streamLabel } from './video_source_picker';

const stream = (json: Record<string, unknown>) => VideoStream.fromJson(json);

describe('VideoSourcePicker', () => {
  it('opens to 40 per stream and 54 more, one labelled row per stream in order', async () => {
    const streams = [
      stream({ nickname: 'zorvex-main', name: 'Main stage' }),
      stream({ nickname: 'huya', name: 'Huya' }),
      stream({ name: 'No nickname' }),
    ];
    render(<VideoSourcePicker streams={streams} closer={new SheetCloser()} />);
    // useSheet opens the panel in a frame callback requested on mount. This one is requested
    // later, so it resolves after that, and act applies the state change before the checks.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // 40 * 3 + 54 = 174; before the frame the height is 0.
    expect(screen.getByTestId('video-source-panel').style.height).toBe('174px');
    expect(screen.getAllByTestId('video-source-row').map((r) => r.textContent)).toEqual([
      '【zorvex-main】 Main stage',
      '【huya】 Huya',
      '【】 No nickname',
    ]);
  });

  it('labels a stream without name or nickname with the marks alone', () => {
    expect(streamLabel(new VideoStream())).toBe('【】 ');
  });
});
