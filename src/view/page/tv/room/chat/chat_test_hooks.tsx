import { useEffect } from 'react';
import { AppColor } from '../../../../../common/app_color';
import { GameType } from '../../../../../common/enums';
import { InfoData } from '../../../../../model/data/info_data';
import { ConnectHolder } from '../../../../../model/holder/connect_holder';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { push } from '../../../../../platform/navigator';
import { registerTestHooks } from '../../../../../platform/test_hooks';
import { PageColumn } from '../../../../widget/page_column';
import { BackArrow } from '../../../../widget/back_arrow';
import { ChatPage } from './chat_page';
import { chatRowRenders } from './chat_row';

// Test builds only, imported from test_pages: the chat tab on a bare page of its own, joined to
// the match's chat room as a room joins it, with the room header a test hands over, if any.

const gifts: unknown[] = [];

function ChatHarness({ id }: { id: string }) {
  useEffect(() => {
    ConnectHolder.instance.changeTvToChat(id);
    return () => {
      ConnectHolder.instance.changeChatToTv(null);
      DotaInfoTvHolder.instance.clear();
    };
  }, [id]);
  return (
    <PageColumn testId="chat-harness" background={AppColor.white}>
      <BackArrow />
      <div style={{ position: 'relative', flex: 1 }}>
        <ChatPage matchId={id} gameType={GameType.DOTA2} giftSink={(gift) => gifts.push(gift)} />
      </div>
    </PageColumn>
  );
}

registerTestHooks({
  openChat: (id: string, header?: unknown) => {
    if (header !== undefined) DotaInfoTvHolder.instance.setInfo(InfoData.fromJson(header));
    void push(<ChatHarness id={id} />);
  },
  chatRowRenders: () => chatRowRenders(),
  chatGifts: () => gifts.length,
});
