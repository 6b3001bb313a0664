import { GameType } from '../../../../../common/enums';
import type { GiftData } from '../../../../../model/data/gift_data';
import { ChatPage, type ChatPageProps } from './chat_page';

/** The chat's game: the "others" room reads the Honor of Kings advertisements. */
export const chatGameOf = (game: GameType): GameType =>
  game === GameType.Others ? GameType.KOG : game;

/** A room's chat tab, keyed "ChatPage" in the room's tab list. */
export function RoomChatTab({
  game,
  matchId,
  giftSink,
  giftPanel,
}: {
  game: GameType;
  matchId: string;
  giftSink: (gift: GiftData) => void;
  giftPanel?: ChatPageProps['giftPanel'];
}) {
  return (
    <ChatPage
      key="ChatPage"
      matchId={matchId}
      gameType={chatGameOf(game)}
      giftSink={giftSink}
      giftPanel={giftPanel}
    />
  );
}
