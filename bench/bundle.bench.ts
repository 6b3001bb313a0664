// First-screen bundle: the gzip size of the JavaScript a start loads before the first match list
// is drawn, from the production build's manifest: the entry of index.html, the chunks that the
// start-up loads on its own (the home page and the first list, read while the splash counts
// down) and every static import under them. The rest is split out and loads on demand.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildClient, report } from './support/app';

const targetBytes = 190_000;
/** Loaded by every start without a tap: the splash page imports them while it counts down. */
const startUpChunks = ['src/view/page/home/home_page.tsx', 'src/model/holder/first_tv_list.ts'];

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function main(): boolean {
  const dir = buildClient({ hooks: false, manifest: true });
  try {
    const manifest = JSON.parse(
      readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'),
    ) as Record<string, ManifestChunk>;
    const closure = (keys: readonly string[]) => {
      const files = new Set<string>();
      const queue = [...keys];
      while (queue.length > 0) {
        const chunk = manifest[queue.shift() ?? ''];
        if (chunk === undefined || files.has(chunk.file)) continue;
        files.add(chunk.file);
        queue.push(...(chunk.imports ?? []));
      }
      return files;
    };
    const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
    const missing = startUpChunks.filter((key) => manifest[key] === undefined);
    if (missing.length > 0) throw new Error(`not chunks of the build: ${missing.join(', ')}`);
    const splash = closure(entries);
    const first = closure([...entries, ...startUpChunks]);
    const sizes = new Map<string, number>();
    const gzipOf = (file: string) => {
      const known = sizes.get(file);
      if (known !== undefined) return known;
      const size = gzipSync(readFileSync(join(dir, file))).length;
      sizes.set(file, size);
      return size;
    };
    const sum = (files: Iterable<string>) => [...files].reduce((total, f) => total + gzipOf(f), 0);
    const later = readdirSync(join(dir, 'assets'))
      .map((f) => `assets/${f}`)
      .filter((f) => f.endsWith('.js') && !first.has(f));
    for (const f of first) {
      const role = splash.has(f) ? 'splash' : 'start-up';
      console.log(`  ${role.padEnd(9)} ${kb(gzipOf(f)).padStart(9)}  ${f}`);
    }
    for (const f of later) console.log(`  on demand ${kb(gzipOf(f)).padStart(9)}  ${f}`);
    console.log(`  (the splash page alone: ${kb(sum(splash))})`);
    const firstBytes = sum(first);
    return report(
      'first-screen JavaScript, gzip',
      `${kb(firstBytes)} in ${first.size} files; ${kb(sum(later))} more in ${later.length} split out`,
      `≤ ${kb(targetBytes)}`,
      firstBytes <= targetBytes,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main() ? 0 : 1);
