import type { ChatViewModel } from '../../../../../viewmodel/room/chat/chat_view_model';
import { useStream } from '../../../../hooks/use_stream';
import { GiftShowView } from '../../../../widget/gift_show_view';
import { GiftView } from '../../../../widget/gift_view';

/**
 * The chat's gift layers over its column: the panel, sliding up from below the tab while
 * `open`, and above it the toasts of the gifts the server pushes back.
 */
export function ChatGiftLayers({ vm, open }: { vm: ChatViewModel; open: boolean }) {
  const coin = useStream<number | null>(vm.coinStream, 0);
  const prices = useStream(vm.giftPriceStream, null);
  return (
    <>
      <div
        data-testid="chat-gift-panel"
        // Clipped, not scrollable, so the hidden panel below the tab can never be scrolled into view.
        style={{ position: 'absolute', inset: 0, overflow: 'clip', pointerEvents: 'none' }}
      >
        <div style={{ pointerEvents: open ? 'auto' : 'none' }}>
          <GiftView
            show={open}
            coin={coin}
            prices={prices}
            onSend={({ a: gift, b: count }) => {
              if (gift.type !== null) vm.sendGift(count, gift.type, gift.price ?? 0);
            }}
          />
        </div>
      </div>
      <ChatGiftToasts vm={vm} />
    </>
  );
}

/** The toasts alone draw again for each pushed gift, not the panel beside them. */
function ChatGiftToasts({ vm }: { vm: ChatViewModel }) {
  const toast = useStream(vm.giftToastStream, null);
  return <GiftShowView gift={toast} />;
}
