import { scaleToBlob } from './image_scale_core';

interface Job {
  id: number;
  blob: Blob;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
}

// Decoding a camera picture takes longer than a frame; here it does not hold up the page.
self.onmessage = (event: MessageEvent<Job>) => {
  const { id, blob, width, height, fit } = event.data;
  scaleToBlob(blob, width, height, fit).then(
    (out) => self.postMessage({ id, blob: out }),
    () => self.postMessage({ id, blob: null }),
  );
};
