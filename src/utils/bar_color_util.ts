/*
 * Asks the platform for dark or light status-bar text without waiting, and drops a failed request.
 */
import { systemUi } from '../platform/system_ui';
import { SharedDepository } from './shared_depository';

/** The status-bar text colour; night mode keeps it light. */
export const BarColorUtil = {
  isDark: false,

  enableDark(): void {
    BarColorUtil.isDark = true;
    // isDark is already set, so it can be true while the text stays light.
    if (SharedDepository.instance.isNight) return;
    void systemUi.setStatusBarText(false).catch(() => undefined);
  },

  enableLight(): void {
    BarColorUtil.isDark = false;
    void systemUi.setStatusBarText(true).catch(() => undefined);
  },
};
