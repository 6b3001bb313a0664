import jsQR from 'jsqr';

interface Frame {
  id: number;
  width: number;
  height: number;
  data: ArrayBuffer;
}

// Decoding a frame takes tens of milliseconds on a phone; here it does not hold up the preview.
self.onmessage = (event: MessageEvent<Frame>) => {
  const { id, width, height, data } = event.data;
  const code = jsQR(new Uint8ClampedArray(data), width, height, {
    inversionAttempts: 'dontInvert',
  });
  self.postMessage({ id, text: code ? code.data : null });
};
