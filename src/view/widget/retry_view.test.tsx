/*
 * Walks one `RetryView` through its two conditions, the stream's flag and the `isLoading` prop,
 * and checks that the block appears only while both allow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StreamController } from '../../common/stream';
import { RetryView } from './retry_view';

describe('RetryView', () => {
  it('draws nothing until the flag is true and no load runs, then retries on tap', async () => {
    const retry = StreamController.single<boolean>();
    const onRetry = vi.fn();
    const { rerender } = render(
      <RetryView retry={retry.stream} isLoading={true} onRetry={onRetry} />,
    );
    expect(screen.queryByTestId('retry-view')).toBeNull();

    await act(async () => retry.add(true));
    // The flag is now true, but the running load still hides the block. The rerender below changes
    // `isLoading` alone and keeps the flag already received.
    expect(screen.queryByTestId('retry-view')).toBeNull();

    rerender(<RetryView retry={retry.stream} isLoading={false} onRetry={onRetry} />);
    expect(screen.getByText('Load failed, the network went to aliens')).toBeTruthy();
    fireEvent.click(screen.getByTestId('retry-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // With no load running, a false flag is enough to hide the block again.
    await act(async () => retry.add(false));
    expect(screen.queryByTestId('retry-view')).toBeNull();
  });
});
