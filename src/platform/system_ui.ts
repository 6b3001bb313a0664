import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

// Status bar and orientation exist only in the phone shell; in a browser these do nothing.
const native = () => Capacitor.isNativePlatform();

export const systemUi = {
  async allowPortraitOnly(): Promise<void> {
    if (native()) await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async lockPortrait(): Promise<void> {
    if (native()) await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async enableSystemBars(): Promise<void> {
    if (native()) await StatusBar.show();
  },
  async hideStatusBar(): Promise<void> {
    if (native()) await StatusBar.hide();
  },
  async showStatusBar(): Promise<void> {
    if (native()) await StatusBar.show();
  },
  async transparentStatusBar(): Promise<void> {
    if (native() && Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
    }
  },
  /** Light text for a dark top area (night), dark text otherwise. */
  async setStatusBarText(light: boolean): Promise<void> {
    if (native()) await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  },
};

/** The full-screen video page's orientation and bars; nothing happens in a browser. */
export const videoSystemUi = {
  async enterLandscape(): Promise<void> {
    if (!native()) return;
    const ios = Capacitor.getPlatform() === 'ios';
    await ScreenOrientation.lock({
      orientation: ios ? 'landscape-secondary' : 'landscape-primary',
    });
    await StatusBar.hide();
  },
  async leaveLandscape(): Promise<void> {
    if (!native()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    await StatusBar.show();
  },
  async setStatusBarShown(shown: boolean): Promise<void> {
    if (!native()) return;
    await (shown ? StatusBar.show() : StatusBar.hide());
  },
};
