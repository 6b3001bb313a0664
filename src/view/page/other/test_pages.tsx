import { useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { ConnectHolder } from '../../../model/holder/connect_holder';
import { pop, push } from '../../../platform/navigator';
import { ChannelUtil } from '../../../utils/channel_util';
import { registerTestHooks } from '../../../platform/test_hooks';
import { DialogTitle, showDiffDialog } from '../../../utils/view_util';
import { ToastUtil } from '../../widget/toast_util';

/** A page for browser tests of the navigator: it keeps a counter and closes with a result. */
function ProbePage({ depth }: { depth: number }) {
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

const results: unknown[] = [];

async function openProbe(depth: number) {
  results.push(await push(<ProbePage depth={depth} />));
}

registerTestHooks({
  initSocket: () => ChannelUtil.initSocket(),
  connectTv: (room: string | null) => ConnectHolder.instance.connectToTv({ room }),
  pushProbe: () => void openProbe(1),
  probeResults: () => results,
  toast: (text: string) => ToastUtil.showToast(text),
  dialog: () =>
    void showDiffDialog(
      () => {
        pop({ extraData: 'yes' });
      },
      <DialogTitle>Probe?</DialogTitle>,
    ).then((value) => results.push(value)),
});
