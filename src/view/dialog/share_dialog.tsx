/*
 * Composes a picture for sharing from a room screenshot and a banner, then passes it to the host.
 * `show` opens the dialog and two effects start on mounting: one loads the screenshot into state,
 * the other waits 100 ms, captures the composition, closes the dialog and shares. Closing earlier
 * cancels the share.
 */
import { useEffect, useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import { S } from '../../generated/i18n';
import { pop, showDialog, cleanFocus } from '../../platform/navigator';
import { readTempPng } from '../../platform/temp_files';
import { ChannelUtil } from '../../utils/channel_util';
import { getScreenHeight, getScreenWidth } from '../../utils/system_util';
import { usePageState } from '../page/page_state';
import { asset } from '../widget/assets';
import { ToastUtil } from '../widget/toast_util';

const shareText = 'Zorvex-专业的电竞赛事直播数据分析';
const shareTitle = 'Zorvex';

/**
 * Lays the room's picture out at screen size with the share banner under it, off screen,
 * captures that, closes, and hands the new picture to the host's share.
 */
function ShareDialog({ file }: { file: string; leagueName: string | null }) {
  const { screenshotRef, takeScreenshot } = usePageState();
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    // `live` drops a read that finishes after unmounting or after `file` has changed.
    void readTempPng(file).then((url) => live && setPicture(url));
    return () => {
      live = false;
    };
  }, [file]);

  // A changed `takeScreenshot` would restart the delay, so it has to stay the same function across
  // renders, including the one `setPicture` causes.
  useEffect(() => {
    let open = true;
    const timer = setTimeout(async () => {
      const path = await takeScreenshot();
      // Clearing the timer cannot stop a capture already running; this check covers closing during
      // it.
      if (!open) return;
      // Closing unmounts this component, so the steps after it use no component state or hook; the
      // message comes from `S.current`.
      pop({ focusClean: false });
      const shared = await ChannelUtil.showShare(shareText, shareTitle, { imgPath: path });
      if (shared) ToastUtil.showToast(S.current.shareSuccess);
    }, 100);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [takeScreenshot]);

  // With a width of 375 the composition starts at left 375, exactly one screen to the right.
  const width = getScreenWidth();
  const height = getScreenHeight();
  return (
    <div
      ref={screenshotRef}
      data-testid="share-composition"
      style={{ position: 'fixed', left: width, top: 0, width, height, overflow: 'hidden' }}
    >
      {picture && <img src={picture} alt="" style={{ width, height, display: 'block' }} />}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div style={{ height: 1, background: css(AppColor.line2) }} />
        <img src={asset('images/share_bottom.png')} alt="" style={{ width, display: 'block' }} />
      </div>
    </div>
  );
}

export const ShareDialogUtil = {
  /** Completes when the dialog has closed. */
  async show(file: string, leagueName: string | null): Promise<void> {
    cleanFocus();
    // The dialog closes before the share call, so a caller continues while the host may still be
    // sharing.
    await showDialog(<ShareDialog file={file} leagueName={leagueName} />);
  },
};
