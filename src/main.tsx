import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setUncaughtErrorHandler } from './common/stream';
import { imageCache } from './platform/image_cache';
import { setUpNativeHost } from './platform/native_host_setup';
import { webOneKeyLogin } from './platform/one_key_login';
import { systemUi } from './platform/system_ui';
import { ChannelUtil } from './utils/channel_util';
import { ErrorLogHolder } from './utils/error_log_holder';
import { registerPushHooks } from './utils/push_test_hooks';
import { configOneKeyLogin } from './utils/login_config';
import { SharedDepository } from './utils/shared_depository';
import { setLoginFlow } from './utils/view_util';
import { BrontalView } from './view/page/brontal_view';
import { ToastUtil } from './view/widget/toast_util';
import './styles.css';

export { appTextScaleFactor } from './common/text_scale';

const cacheError = (error: unknown) => void ErrorLogHolder.instance.cacheError(error);

/** The start-up chain: only the preference store and the system calls are waited for. */
async function main(): Promise<void> {
  const toast = (text: string) => ToastUtil.showToast(text);
  setUpNativeHost(toast);
  webOneKeyLogin.setToast(toast);
  // Spelt out, so that a production build leaves the hooks and the push streams out.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') registerPushHooks();
  ErrorLogHolder.instance.setReporter(ChannelUtil.reportError);
  const prefs = await SharedDepository.instance.initShared();
  configOneKeyLogin();
  // Loaded on first use; it is not needed on the first screen.
  setLoginFlow(async () => {
    const flow = await import('./view/page/person/login_flow');
    await flow.startLogin();
  });

  if (prefs.needCleanImage) {
    void imageCache.emptyDiskCache().catch(cacheError);
    void prefs.setNeedCleanImage();
  }

  // Uncaught errors outside React (the guarded zone) also go to the error log, and so do
  // stream errors that reach a listener without an error handler.
  setUncaughtErrorHandler(cacheError);
  window.addEventListener('error', (event) => cacheError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => cacheError(event.reason));

  await Promise.all([
    systemUi.allowPortraitOnly(),
    systemUi.enableSystemBars(),
    systemUi.hideStatusBar(),
  ]).catch(cacheError);
  void systemUi.lockPortrait().catch(cacheError);
  void systemUi.transparentStatusBar().catch(cacheError);

  // Spelt out, so that a production build leaves the test pages out altogether.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    void import('./view/page/other/test_pages');
  }

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container, {
    onUncaughtError: cacheError,
    onCaughtError: cacheError,
    onRecoverableError: cacheError,
  }).render(
    <StrictMode>
      <BrontalView />
    </StrictMode>,
  );
}

void main();
