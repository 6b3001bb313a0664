/*
 * Gives browser tests a set of hooks for opening pages, dialogs, toasts and connections from
 * outside the app. The side-effect imports register the hooks of other areas, so loading this
 * module is enough to get them as well. Probe pages stack on the navigator, and what they and the
 * dialog close with is gathered in one shared list that a hook hands back. A separate demo page
 * lays out shared widgets with fixed sample data and reports nothing.
 */
import { useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { ConnectHolder } from '../../../model/holder/connect_holder';
import { pop, push } from '../../../platform/navigator';
import { ChannelUtil } from '../../../utils/channel_util';
import { registerTestHooks } from '../../../platform/test_hooks';
import { DialogTitle, showDiffDialog } from '../../../utils/view_util';
import { ToastUtil } from '../../widget/toast_util';
import { CenterState, CenterStateView } from '../../widget/center_state_view';
import { CircleView } from '../../widget/circle_view';
import { AppBarTitle, CustomAppBar } from '../../widget/custom_app_bar';
import { MarqueeView } from '../../widget/marquee_view';
import { NetImage } from '../../widget/net_image';
import { RedPointView } from '../../widget/red_point_view';
import { SearchView } from '../../widget/search_view';
import { TabIndexView } from '../../widget/tab_index_view';
import { TextEditingController } from '../../widget/text_editing_controller';
import { BackArrow } from '../../widget/back_arrow';
import '../tv/date/date_test_hooks';
import '../tv/room/room_test_hooks';
import '../tv/kog/info/kog_test_hooks';
import './live_test_hooks';
import './sign_in_test_hooks';
import './photo_test_hooks';
import '../tv/room/chat/chat_test_hooks';
import { PageColumn } from '../../widget/page_column';

/** A page for browser tests of the navigator: it keeps a counter and closes with a result. */
function ProbePage({ depth }: { depth: number }) {
  // The count is local to this page, so a number that is still there after a deeper probe has
  // closed shows that the page stayed mounted underneath.
  const [count, setCount] = useState(0);
  return (
    <div
      data-testid={`probe-page-${depth}`}
      style={{ height: '100%', background: css(AppColor.ground), color: css(AppColor.text1) }}
    >
      <p style={{ fontSize: sp(16) }}>Probe {depth}</p>
      <button data-testid={`probe-count-${depth}`} onClick={() => setCount((n) => n + 1)}>
        {count}
      </button>
      <button data-testid={`probe-push-${depth}`} onClick={() => void openProbe(depth + 1)}>
        push
      </button>
      <button
        data-testid={`probe-close-${depth}`}
        onClick={() => pop({ extraData: `result ${depth}` })}
      >
        close
      </button>
    </div>
  );
}

/**
 * Nothing here empties this list, so entries from earlier probes and dialogs stay in front of
 * later ones for as long as the module is loaded.
 */
const results: unknown[] = [];

/**
 * The entry is added only once the pushed page has closed, so the order is that of closing. With
 * probe 2 opened from probe 1 and closed first, its result comes before that of probe 1.
 */
async function openProbe(depth: number) {
  results.push(await push(<ProbePage depth={depth} />));
}

registerTestHooks({
  initSocket: () => ChannelUtil.initSocket(),
  connectTv: (room: string | null) => ConnectHolder.instance.connectToTv({ room }),
  // The promise is dropped on purpose: returning it would leave the caller waiting until the probe
  // closes.
  pushProbe: () => void openProbe(1),
  probeResults: () => results,
  toast: (text: string) => ToastUtil.showToast(text),
  dialog: () =>
    void showDiffDialog(
      () => {
        // The confirm callback has to close the dialog itself; the promise below then records the
        // outcome in the same list as the probes.
        pop({ extraData: 'yes' });
      },
      <DialogTitle>Probe?</DialogTitle>,
    ).then((value) => results.push(value)),
});

/** A page made of the shared views, to look at them by day and by night. */
function ViewsDemoPage() {
  const [tab, setTab] = useState(0);
  // The lazy initialiser keeps one controller across renders. Creating it in the body would swap
  // in an empty one whenever the tab changes.
  const [search] = useState(() => new TextEditingController());
  return (
    <PageColumn testId="views-demo" background={AppColor.ground}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        leading={<BackArrow />}
        title={<AppBarTitle text="Views" />}
        actions={[<RedPointView key="badge" count={3} />]}
        bottomLine
      />
      <div
        style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12, overflow: 'auto' }}
      >
        <TabIndexView titles={['All', 'Live', 'Favourites']} index={tab} onTap={setTab} />
        <SearchView controller={search} hint="Search teams" />
        <div style={{ background: css(AppColor.white), padding: 8, borderRadius: 6 }}>
          <MarqueeView
            text="Grand final tonight: Team Alpha vs Team Omega — watch live with Zorvex"
            style={{ color: css(AppColor.text1), fontSize: sp(14) }}
          />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <NetImage url="image/team/demo.png" width={48} height={48} isCircle />
          <NetImage url="image/league/demo.png" width={48} height={48} />
          <CircleView title="KDA" left={2500} right={1200} />
        </div>
        <div style={{ height: 220, position: 'relative', background: css(AppColor.white) }}>
          <CenterStateView state={CenterState.EMPTY} />
        </div>
      </div>
    </PageColumn>
  );
}

// The result of this page is dropped, so opening it leaves the list of probe results as it was.
registerTestHooks({ pushViewsDemo: () => void push(<ViewsDemoPage />) });
