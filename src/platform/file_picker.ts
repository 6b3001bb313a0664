import imageCompression from 'browser-image-compression';

export interface PickOptions {
  /** Shrinks the picture before it is handed back; without it the file is the one picked. */
  compress?: boolean;
}

/**
 * Picks one picture through the browser's file input, until the in-app photo picker takes its
 * place. Resolves with the picked files, or null when the user picked nothing.
 */
export function pickImageFiles({ compress = false }: PickOptions = {}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.testid = 'file-picker-input';
    input.style.display = 'none';
    let settled = false;
    const finish = async (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files === null || files.length === 0) {
        resolve(null);
        return;
      }
      if (!compress) {
        resolve(files);
        return;
      }
      try {
        resolve(await Promise.all(files.map((f) => imageCompression(f, { maxSizeMB: 1 }))));
      } catch {
        resolve(files);
      }
    };
    input.addEventListener('change', () => void finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => void finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
