import { useEffect, useRef, useState } from 'react';
import { S } from '../generated/i18n';
import { cameraPermission } from '../platform/camera_permission';
import { pop } from '../platform/navigator';
import type { QrReaderController } from '../platform/qr_reader';
import { QrReaderView } from '../platform/qr_reader_view';
import { useViewModel } from '../view/hooks/use_view_model';
import { ToastUtil } from '../view/widget/toast_util';
import { QrScanViewModel } from '../viewmodel/qr_scan_view_model';
import { getScreenHeight, getScreenWidth, getStatusHeight } from './system_util';
import { DialogTitle, showDiffDialog } from './view_util';

const readerDelayMs = 50;

function askForLogin(): Promise<boolean> {
  return showDiffDialog<boolean>(
    () => pop({ extraData: true }),
    <DialogTitle>是否授权登录网页？</DialogTitle>,
    { yesText: '确定', noText: '取消' },
  ).then((value) => value === true);
}

/**
 * Whether to show the reader. A camera refused for good closes the page and offers the
 * settings over the page below; a refused prompt closes it too, as there is nothing to show.
 */
async function permission(): Promise<boolean> {
  const camera = cameraPermission();
  const status = await camera.status();
  if (status === 'granted') return true;
  if (status === 'restricted' || status === 'permanentlyDenied') {
    pop();
    void showDiffDialog(
      () => {
        pop();
        camera.openAppSettings();
      },
      <DialogTitle>需要打开相机权限，是否前往设置打开？</DialogTitle>,
      { yesText: '确定', noText: '取消' },
    );
    return false;
  }
  if (await camera.request()) return true;
  pop();
  return false;
}

/** The full-screen camera page that reads one QR code, approves a web login or toasts the text. */
export function QrScanPage() {
  const [showReader, setShowReader] = useState(false);
  const checkingPermission = useRef(false);
  const controller = useRef<QrReaderController | null>(null);
  const vm = useViewModel(
    () =>
      new QrScanViewModel({
        stopScan: () => controller.current?.stop() ?? Promise.resolve(),
        confirmLogin: askForLogin,
        toast: (text) => ToastUtil.showToast(text),
        close: () => pop(),
      }),
  );

  useEffect(() => {
    // Once per page, also under the development double mount.
    if (checkingPermission.current) return;
    checkingPermission.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void permission().then((show) => {
      if (show) timer = setTimeout(() => setShowReader(true), readerDelayMs);
    });
    return () => clearTimeout(timer);
  }, []);

  const onScan = (reader: QrReaderController) => {
    controller.current = reader;
    // A camera that fails to start would leave a black page.
    reader.start(vm.onCode).catch(() => {
      ToastUtil.showToast(S.current.cameraFailed);
      pop();
    });
  };

  return (
    <div
      data-testid="qr-scan-page"
      style={{
        position: 'absolute',
        inset: 0,
        width: getScreenWidth(),
        height: getScreenHeight(),
        background: '#000',
        overflow: 'hidden',
      }}
    >
      {showReader && <QrReaderView onScan={onScan} />}
      <button
        type="button"
        data-testid="qr-back"
        aria-label="back"
        onClick={() => pop()}
        style={{ ...iconButton, left: 10, top: getStatusHeight() + 10 }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth={2.4} />
        </svg>
      </button>
      {/* The torch is not offered; the button is there and does nothing. Placed at the right so
          it does not cover the back button. */}
      <button
        type="button"
        data-testid="qr-light"
        aria-label="light"
        style={{ ...iconButton, right: 10, top: getStatusHeight() + 10 }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path
            d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3Z"
            fill="none"
            stroke="#fff"
            strokeWidth={1.8}
          />
        </svg>
      </button>
    </div>
  );
}

const iconButton = {
  position: 'absolute',
  width: 44,
  height: 44,
  padding: 10,
  border: 0,
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
