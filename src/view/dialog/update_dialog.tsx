/*
 * Turns an update offer into the dialog that fits its kind and waits on that dialog alone. The
 * texts are read once, when the function starts, and each case passes its own confirm action to
 * `showDiffDialog`. An install or a download begun by that action is not awaited, so the caller
 * never learns its outcome from here.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { S } from '../../generated/i18n';
import type { UpdateOffer } from '../../model/holder/app_common_holder';
import { pop } from '../../platform/navigator';
import { DialogTitle, showDiffDialog } from '../../utils/view_util';
import { ToastUtil } from '../widget/toast_util';

/** Offers an update as the platform does it; resolves when the dialog has closed. */
export async function askUpdate(offer: UpdateOffer): Promise<void> {
  const s = S.current;
  const title = (text: string) => (
    <DialogTitle>
      <b>{text}</b>
    </DialogTitle>
  );
  switch (offer.kind) {
    case 'install':
      await showDiffDialog(() => void offer.install(), title(s.newVerReady), {
        content: s.newReadyContent,
        yesText: s.install,
        noText: s.nextTime,
      });
      return;
    // The size line depends on a test against null, so a size of 0 would still be shown.
    case 'download':
      await showDiffDialog(
        () => {
          // The pop comes before the download starts, so nothing waits on screen for the result;
          // the later toast is what reports it.
          pop();
          void offer.download().then((ok) => ToastUtil.showToast(ok ? s.downSuccess : s.downFail));
        },
        title(s.checkedNewVer),
        {
          content: (
            <>
              <div>{s.androidNewContent}</div>
              {offer.sizeMb !== null && (
                <div style={{ marginTop: 8, color: css(AppColor.text2), fontSize: sp(13) }}>
                  {s.appSize(String(offer.sizeMb))}
                </div>
              )}
            </>
          ),
          yesText: s.download,
        },
      );
      return;
    case 'appStore':
      await showDiffDialog(() => offer.openStore(), title(s.checkedNewVer), {
        content: s.iosNewContent,
      });
      return;
  }
}
