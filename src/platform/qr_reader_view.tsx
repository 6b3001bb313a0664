import { useEffect, useRef } from 'react';
import { qrReader, type QrReaderController } from './qr_reader';

/**
 * The camera picture; once it exists it hands its controller to `onScan`. Leaving stops the
 * camera, so no track outlives the view.
 */
export function QrReaderView({ onScan }: { onScan: (controller: QrReaderController) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const onScanRef = useRef(onScan);
  useEffect(() => {
    onScanRef.current = onScan;
  });
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const controller = qrReader().create(element);
    onScanRef.current(controller);
    return () => void controller.stop();
  }, []);
  return (
    <video
      ref={video}
      data-testid="qr-reader"
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
