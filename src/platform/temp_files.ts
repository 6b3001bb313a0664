import { Directory, Filesystem } from '@capacitor/filesystem';

const temDirName = 'readyDeleteImg';

/** The temporary picture directory, created when missing. */
export async function getTemDir(): Promise<string> {
  try {
    await Filesystem.mkdir({ path: temDirName, directory: Directory.Cache, recursive: false });
  } catch {
    // already there
  }
  return temDirName;
}

/** Writes a PNG (as a data URL) into the temporary picture directory; returns its path. */
export async function writeTempPng(dataUrl: string, name: string): Promise<string> {
  const dir = await getTemDir();
  const path = `${dir}/${name}.png`;
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  await Filesystem.writeFile({ path, data: base64, directory: Directory.Cache });
  return path;
}

/** Reads a temporary picture back as a data URL, for views that show it. */
export async function readTempPng(path: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
  return typeof data === 'string' ? `data:image/png;base64,${data}` : URL.createObjectURL(data);
}

/** Empties the temporary picture directory (at every start of the home page). */
export async function emptyTempDir(): Promise<void> {
  const dir = await getTemDir();
  const { files } = await Filesystem.readdir({ path: dir, directory: Directory.Cache });
  await Promise.all(
    files.map((file) =>
      Filesystem.deleteFile({ path: `${dir}/${file.name}`, directory: Directory.Cache }),
    ),
  );
}

/** Deletes one temporary picture (a shared capture). */
export async function deleteTempFile(path: string): Promise<void> {
  await Filesystem.deleteFile({ path, directory: Directory.Cache });
}
