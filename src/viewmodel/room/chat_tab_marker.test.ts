/*
 * Checks the chat tab's dot through the shared event holder: it appears for chat events while
 * another tab shows, and opening the chat tab clears it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventSendHolder } from '../../model/holder/event_send_holder';
import { ChatTabMarker } from './chat_tab_marker';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const markers: ChatTabMarker[] = [];
afterEach(() => markers.splice(0).forEach((m) => m.dispose()));

describe('ChatTabMarker', () => {
  it('dots the chat tab for new lines only while another tab shows', async () => {
    // Tab 1 is both the chat tab and the one showing, so the first event must leave no dot.
    const marker = new ChatTabMarker(1, 1);
    markers.push(marker);
    EventSendHolder.instance.sendEvent(null, 'chatMessages');
    await settle();
    expect(marker.dot).toBe(false);
    marker.select(0);
    EventSendHolder.instance.sendEvent(null, 'other');
    await settle();
    expect(marker.dot).toBe(false);
    EventSendHolder.instance.sendEvent(null, 'chatMessages');
    await settle();
    expect(marker.dot).toBe(true);
    marker.select(1);
    expect(marker.dot).toBe(false);
  });
});
