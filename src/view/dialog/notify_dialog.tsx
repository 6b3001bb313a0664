/*
 * Shows a list of notices with two ways to close it: one also records that these notices should
 * not come back, the other just closes. `NotifyDialogUtil.show` first asks `shouldShowNotices`, so
 * a caller can pass whatever it has, null included, and nothing opens when the answer is no.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { neverRemindNotices, shouldShowNotices } from '../../model/holder/app_common_holder';
import { pop, showDialog } from '../../platform/navigator';
import { useS } from '../hooks/use_s';
import { asset } from '../widget/assets';

function NotifyDialog({ notices }: { notices: string[] }) {
  const s = useS();
  const button = {
    flex: 1,
    height: 40,
    border: 0,
    background: 'none',
    fontSize: sp(13),
    color: css(AppColor.text1),
    fontFamily: 'inherit',
  } as const;
  // The card is pulled 20 px up under the picture, which `zIndex` keeps on top; the padding of 24
  // px therefore leaves 4 px between the picture's edge and the heading. Each bullet is centred on
  // the first line of its notice: half the line height less half the 4 px dot, so 15.4 / 2 − 2 =
  // 5.7 px for a text size of 11.
  return (
    <div data-testid="notify-dialog" style={{ width: 240, position: 'relative' }}>
      <img
        src={asset('images/notify_top.png')}
        alt=""
        style={{ width: 240, display: 'block', position: 'relative', zIndex: 1 }}
      />
      <div
        style={{
          background: css(AppColor.white),
          borderRadius: 4,
          marginTop: -20,
          paddingTop: 24,
        }}
      >
        <div style={{ textAlign: 'center', color: css(AppColor.main), fontSize: sp(15) }}>
          {s.notification}
        </div>
        <div style={{ maxHeight: 200, overflowY: 'auto', padding: '10px 16px' }}>
          {notices.map((notice, i) => (
            <div key={i} style={{ display: 'flex', gap: 6, marginBottom: 6 }}>
              <span
                style={{
                  flex: 'none',
                  width: 4,
                  height: 4,
                  borderRadius: 2,
                  marginTop: `calc(${sp(11) * 1.4}px / 2 - 2px)`,
                  background: css(AppColor.main),
                }}
              />
              <span
                data-testid="notice"
                style={{ fontSize: sp(11), lineHeight: 1.4, color: css(AppColor.text2) }}
              >
                {notice}
              </span>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', borderTop: `1px solid ${css(AppColor.line2)}` }}>
          <button
            type="button"
            data-testid="notify-never"
            style={button}
            onClick={() => {
              // Exactly the notices on display are recorded. The call is not awaited, so the
              // dialog closes without waiting for it.
              void neverRemindNotices(notices);
              pop({ focusClean: false });
            }}
          >
            {s.neverRemind}
          </button>
          <span style={{ width: 1, background: css(AppColor.line2) }} />
          <button
            type="button"
            data-testid="notify-got-it"
            style={button}
            onClick={() => pop({ focusClean: false })}
          >
            {s.gotIt}
          </button>
        </div>
      </div>
    </div>
  );
}

export const NotifyDialogUtil = {
  show(notices: string[] | null): void {
    // Also narrows `notices` from a nullable list to the list that the dialog requires.
    if (!shouldShowNotices(notices)) return;
    // A tap outside does not close it, so one of the two buttons has to be used there; the back
    // key is not blocked here.
    void showDialog(<NotifyDialog notices={notices} />, { barrierDismissible: false });
  },
};
