import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { contentSecurityPolicy, withPolicyMeta } from './scripts/content_security_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// In development the back-end runs beside Vite; these prefixes are its own.
const backend = process.env.LOCAL_BACKEND_URL ?? 'http://127.0.0.1:8081';
const proxied = ['/api', '/image', '/emoji', '/__control', '/hub', '/live', '/room'];

/**
 * Builds write the page's Content-Security-Policy into index.html, naming the hosts of the
 * build's settings. Development pages go without: Vite's own client runs inline script there.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(resolved.env);
    },
    transformIndexHtml: (html) => withPolicyMeta(html, policy),
  };
}

export default defineConfig({
  plugins: [
    react(),
    {
      // index.html draws the splash page before the app runs, with the app's version.
      name: 'app-version-in-html',
      transformIndexHtml: (html) => html.replaceAll('%APP_VERSION%', pkg.version),
    },
    contentSecurityPolicyMeta(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: backend, ws: p === '/hub' }])),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        test: {
          name: 'backend',
          include: ['local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
