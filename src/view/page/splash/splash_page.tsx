import { useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { systemUi } from '../../../platform/system_ui';
import { SharedDepository } from '../../../utils/shared_depository';

/** Takes the stored night mode before the first frame, so every page draws in its scheme. */
function startNight() {
  const prefs = SharedDepository.instance;
  const night = prefs.isNight;
  AppColor.setNight(night);
  void prefs.setNight(night);
  void systemUi.setStatusBarText(night).catch(() => undefined);
}

/** The first page. For now an empty page on the ground colour. */
export function SplashPage() {
  useState(startNight);
  return (
    <div data-testid="splash-page" style={{ height: '100%', background: css(AppColor.ground) }} />
  );
}
