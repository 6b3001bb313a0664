/*
 * Sets the lint rules for the app and its local back-end, and turns the folder layering into
 * errors. The glob lists feed zone tables, in which `target` names the importing files and `from`
 * what they may not import. The exported config hands those tables to
 * `import-x/no-restricted-paths`. Its entries apply in order, so for a file matched by several of
 * them the last setting of a rule wins.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Zone paths such as `./src/model` resolve against this folder, so the result doesn't depend on
 * the directory ESLint is started from.
 */
const root = path.dirname(fileURLToPath(import.meta.url));

// Views whose files sit in src/utils by name; the layer rules treat them as views.
const utilViews = './src/utils/*.tsx';
/**
 * The `.ts` ending leaves out `.tsx`, so no file falls under both this glob and `utilViews`. Both
 * match direct children of `src/utils` only.
 */
const utilFiles = './src/utils/*.ts';
/**
 * Serves as `ignores` of a single config entry, so these files skip that entry but are still
 * linted by the others.
 */
const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', 'src/test_setup.ts'];

// The room kit, but not the room router, which opens each game's room.
const roomKit = [
  './src/viewmodel/room/**',
  './src/view/widget/room/**',
  './src/view/page/tv/room/**/!(open_room).{ts,tsx}',
];
/**
 * Folders the room kit may not import from. A new game's folder has to be added to each pattern
 * that should cover it, or the kit could import it without an error. Keep the entries as globs:
 * the rule accepts glob exceptions, as in `kitNamedGameFiles`, only beside a glob `from`.
 */
const perGame = [
  './src/{viewmodel/tv,view/page/tv}/{dota,csgo,lol,kog}/**',
  './src/view/widget/{dota,csgo,lol,kog}/**',
  './src/view/widget/tv/{dota,csgo,others}/**',
];
// Pages every room shows that sit in the Dota 2 folder by name.
const kitNamedGameFiles = [
  './src/view/page/tv/dota/info/tab/{gift,schedule}_page.tsx',
  './src/viewmodel/tv/dota/info/tab/{gift,schedule}_view_model.ts',
];

// Each layer imports only those below it (see docs/architecture.md).
const layerZones = [
  {
    target: './src/common',
    from: './src',
    except: ['./common'],
    message: 'src/common imports nothing of the app.',
  },
  {
    target: './src/model',
    from: './src',
    except: [
      './model',
      './common',
      './config.ts',
      './generated',
      './platform',
      './utils',
      './test_support',
    ],
    message: 'A model imports only common, config, generated, platform and utils.',
  },
  { target: './src/model', from: utilViews, message: 'A model never imports a view.' },
  { target: './src/viewmodel', from: './src/view', message: 'A view model never imports a view.' },
  { target: './src/viewmodel', from: utilViews, message: 'A view model never imports a view.' },
  {
    target: utilFiles,
    from: './src',
    except: [
      './common',
      './config.ts',
      './generated',
      './platform',
      './utils',
      './model/data',
      './test_support',
    ],
    message: 'A utils file imports only common, config, generated, platform, utils and records.',
  },
  { target: utilFiles, from: utilViews, message: 'A utils file never imports a view.' },
  {
    target: './src/view/widget',
    from: './src/view/page',
    message: 'A widget never imports a page; it takes an opener or a registered view.',
  },
  {
    target: './src/platform',
    from: ['./src/view', './src/utils'],
    message: 'The platform layer never imports utils, widgets or pages.',
  },
  {
    target: roomKit,
    from: perGame,
    except: kitNamedGameFiles,
    message: 'The room kit never imports a game folder; open_room.ts routes to the rooms.',
  },
];

/**
 * Kept apart from `layerZones` so that tests can be freed from these two zones and still obey the
 * layers.
 */
const boundaryZones = [
  { target: './local-backend', from: './src', message: 'The back-end stands apart from the app.' },
  { target: './src', from: './local-backend', message: 'The app never imports the back-end.' },
];

/**
 * A later entry replaces a rule's options whole instead of merging them, which is why the entry
 * with `boundaryZones` lists `layerZones` again and must follow the one with `layerZones` alone.
 * For example, `src/model/a.ts` ends with both tables, while `src/model/a.test.ts` skips the later
 * entry and keeps just the layers.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'test-results', 'playwright-report'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'local-backend/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
    },
  },
  {
    // Tests may start the back-end in process, and back-end tests may reuse the app's patch merge.
    files: ['src/**/*.{ts,tsx}', 'local-backend/**/*.ts'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...layerZones, ...boundaryZones] },
      ],
    },
  },
  {
    // Test-file set-up named as hooks (`useLocalBackend`) runs at a file's top, as Vitest's
    // hooks do; these files hold no components.
    files: ['src/**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
