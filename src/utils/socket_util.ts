import { readChatList, type ChatData } from '../model/data/chat_data';
import { GiftData } from '../model/data/gift_data';
import { ScoreBoard } from '../model/data/score_board';
import {
  channelStream,
  list,
  ListSocketUtil,
  object,
  plainText,
  record,
  type Decode,
} from './list_socket_util';

/** One bad message drops only itself, not the lines pushed beside it. */
const chatList: Decode<ChatData[]> = (event) => readChatList(list(event));

/**
 * Every push stream. Only the rooms and the test hooks import this module, so the rooms' records
 * decode in code loaded with them; the match lists' streams are the very ones `ListSocketUtil`
 * gives the first screen.
 */
export const SocketUtil = {
  get onTvAddChanged() {
    return ListSocketUtil.onTvAddChanged;
  },
  get onTvRemoveChanged() {
    return ListSocketUtil.onTvRemoveChanged;
  },
  get onSingleTvChanged() {
    return ListSocketUtil.onSingleTvChanged;
  },
  get onScheduleInfoChanged() {
    return channelStream('scheduleInfo', object);
  },
  get onMatchInfoChanged() {
    return channelStream('matchInfo', object);
  },
  get onChatTipChanged() {
    return channelStream('chatTip', object);
  },
  get onCsLogChanged() {
    return channelStream('csLog', list);
  },
  get onChatMsgChanged() {
    return channelStream('chatMsg', chatList);
  },
  get onGiftChanged() {
    return channelStream('gift', record(GiftData.fromJson));
  },
  get onScoreBoardChanged() {
    return channelStream('scoreboard', record(ScoreBoard.fromJson));
  },
  get onWinnerChanged() {
    return ListSocketUtil.onWinnerChanged;
  },
  get onFirstBloodChanged() {
    return ListSocketUtil.onFirstBloodChanged;
  },
  get onFiveKillChanged() {
    return ListSocketUtil.onFiveKillChanged;
  },
  get onTenKillChanged() {
    return ListSocketUtil.onTenKillChanged;
  },
  get onChatStateChanged() {
    return channelStream('chatState', plainText);
  },
  get onChatErrChanged() {
    return channelStream('chatError', plainText);
  },
  get onForbidChanged() {
    return channelStream('forbid', plainText);
  },
  get onJoined() {
    return ListSocketUtil.onJoined;
  },
};
