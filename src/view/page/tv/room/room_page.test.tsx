import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventSendHolder } from '../../../../model/holder/event_send_holder';
import * as capture from '../../../../platform/page_capture';
import * as temp from '../../../../platform/temp_files';
import { freshPreferences } from '../../../../test_support/preferences';
import { ShareDialogUtil } from '../../../dialog/share_dialog';
import { PictureGateContext } from '../../../widget/net_image';
import { RoomPage } from './room_page';

// jsdom lays nothing out, so the pager has nothing to swipe; taps select the tabs.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));
import type { RoomTab } from './room_tabs';

// The pages whose pictures were let start, in order.
let started: string[] = [];

function PictureProbe({ name }: { name: string }) {
  const gate = useContext(PictureGateContext);
  useEffect(() => gate?.hold(() => started.push(name)), [gate, name]);
  return null;
}

const tabs: RoomTab[] = ['TvPage', 'ChatPage', 'DataPage'].map((key) => ({
  key,
  label: key,
  render: ({ active }) => (
    <span data-testid={`content-${key}`}>
      {String(active)}
      <PictureProbe name={key} />
    </span>
  ),
}));

function renderRoom() {
  let share: () => void = () => undefined;
  render(
    <RoomPage
      testId="room"
      tabs={tabs}
      initialTab={2}
      chatTabIndex={1}
      leagueName="Cup"
      onPause={() => undefined}
      onResume={() => undefined}
      errorStreams={[]}
      header={({ onShare }) => {
        share = onShare;
        return null;
      }}
    />,
  );
  return () => share();
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const dot = () => screen.queryByTestId('room-tab-dot') !== null;

beforeEach(async () => {
  started = [];
  await freshPreferences();
});
afterEach(() => vi.restoreAllMocks());

describe('RoomPage', () => {
  it('lights the chat dot for messages elsewhere and clears it on the chat tab', async () => {
    renderRoom();
    expect(screen.getByTestId('content-DataPage').textContent).toBe('true');
    EventSendHolder.instance.sendEvent(null, 'chatMessages');
    await flush();
    expect(dot()).toBe(true);
    fireEvent.click(screen.getByText('ChatPage'));
    await flush();
    expect(dot()).toBe(false);
    EventSendHolder.instance.sendEvent(null, 'chatMessages');
    await flush();
    expect(dot()).toBe(false);
    // The tab left keeps its page, hidden.
    expect(screen.getByTestId('content-DataPage').textContent).toBe('false');
  });

  it('builds the chat with the room, so its gifts and dot work from any tab; others when shown', () => {
    renderRoom();
    expect(screen.getByTestId('content-ChatPage').textContent).toBe('false');
    expect(screen.queryByTestId('content-TvPage')).toBeNull();
  });

  it("starts a kept page's pictures once it shows, not beside the shown one", async () => {
    renderRoom();
    expect(started).toEqual(['DataPage']);
    fireEvent.click(screen.getByText('ChatPage'));
    await flush();
    expect(started).toEqual(['DataPage', 'ChatPage']);
  });

  it('shares one capture at a time and deletes it after the dialog', async () => {
    let close: () => void = () => undefined;
    const shot = vi.spyOn(capture, 'capturePng').mockResolvedValue('tmp/a.png');
    vi.spyOn(ShareDialogUtil, 'show').mockImplementation(
      () => new Promise<void>((resolve) => (close = resolve)),
    );
    const removed = vi.spyOn(temp, 'deleteTempFile').mockResolvedValue();
    const share = renderRoom();
    share();
    await flush();
    share();
    await flush();
    expect(shot).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    close();
    await flush();
    expect(removed).toHaveBeenCalledWith('tmp/a.png');
    share();
    await flush();
    expect(shot).toHaveBeenCalledTimes(2);
  });
});
