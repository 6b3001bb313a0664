// First-screen bundle: the gzip size of the JavaScript the production build's index.html loads
// before anything is shown (its entry and every static import under it), against the pages
// that are split out and load on demand.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildClient, report } from './support/app';

const targetBytes = 200_000;

/** Static imports of an ES chunk: `import … from "./x.js"` and `import "./x.js"`, not `import(`. */
function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(
    /\bimport\s*(?:[\w$*{},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g,
  )) {
    if (match[1] !== undefined) found.push(match[1]);
  }
  return found;
}

function entries(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)];
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  return [...scripts, ...preloads].map((m) => m[1] ?? '').filter(Boolean);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function main(): boolean {
  const dir = buildClient({ hooks: false });
  try {
    const gzipOf = (file: string) => gzipSync(readFileSync(join(dir, file))).length;
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const first = new Set<string>();
    const queue = entries(html).map((src) => src.replace(/^\//, ''));
    while (queue.length > 0) {
      const file = queue.shift() ?? '';
      if (first.has(file)) continue;
      first.add(file);
      const code = readFileSync(join(dir, file), 'utf8');
      const folder = file.slice(0, file.lastIndexOf('/') + 1);
      for (const imported of staticImports(code)) {
        queue.push(new URL(imported, `file:///${folder}`).pathname.slice(1));
      }
    }
    const chunks = readdirSync(join(dir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `assets/${f}`);
    const later = chunks.filter((f) => !first.has(f));
    const firstBytes = [...first].reduce((sum, f) => sum + gzipOf(f), 0);
    const laterBytes = later.reduce((sum, f) => sum + gzipOf(f), 0);
    for (const f of first) console.log(`  first screen  ${kb(gzipOf(f)).padStart(9)}  ${f}`);
    for (const f of later) console.log(`  on demand     ${kb(gzipOf(f)).padStart(9)}  ${f}`);
    return report(
      'first-screen JavaScript, gzip',
      `${kb(firstBytes)} in ${first.size} file(s); ${kb(laterBytes)} more in ${later.length} split out`,
      `≤ ${kb(targetBytes)}`,
      firstBytes <= targetBytes,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main() ? 0 : 1);
