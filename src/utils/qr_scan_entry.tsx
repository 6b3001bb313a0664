import { push } from '../platform/navigator';

/** Opens the QR scanner; its code (and jsQR) loads on first use, off the first screen. */
export async function openQrScan(): Promise<void> {
  const { QrScanPage } = await import('./qr_scan_page');
  await push(<QrScanPage />);
}
