// The linter of the whole tree: the app (src), the browser tests (e2e), the development API server,
// the benchmarks and the scripts. Part of `npm test`; it must stay clean (no warnings either).
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'common')
  .map((entry) => entry.name);

// The entity model that the object store and several features share.
const ENTITY_TYPES = ['landing/domain/entities/**', 'quiz/domain/entities/**', 'notification/domain/entity/**'];

// What one feature uses of another by the app's design, besides the entities: the root-provided landing
// state holder that the quiz and the add-student form update, the add-student form's opening record,
// the complaint dialog that the quiz opens, the reply to a statistic upload (the quiz and the
// landing's queue both send statistics), and the landing's points plate that the store's header shows.
// Anything else two features share belongs in features/common.
const FEATURE_CONTRACTS = [
  'landing/presentation/bloc/@(landing_bloc|landing_event).ts',
  'landing/presentation/widgets/@(landing_app_bar).tsx',
  'add_new_student/presentation/bloc/@(new_student_initial_state).ts',
  'send_complain/presentation/pages/@(send_complain_page).tsx',
  'quiz/data/models/@(studnt_quiz_statistic_respons).ts',
];

const featureBoundaries = [
  ...features.map((feature) => ({
    target: `./src/features/${feature}/**`,
    from: './src/features/**',
    except: [`./src/features/${feature}/**`, './src/features/common/**', ...[...ENTITY_TYPES, ...FEATURE_CONTRACTS].map((p) => `./src/features/${p}`)],
    message: 'A feature reaches another only through features/common or the shared entity types.',
  })),
  {
    target: './src/features/common/**',
    from: './src/features/**',
    except: ['./src/features/common/**', ...ENTITY_TYPES.map((p) => `./src/features/${p}`)],
    message: 'features/common serves the features and imports none of them.',
  },
  {
    target: ['./src/core/**', './src/platform/**'],
    from: ['./src/features/**', './src/*.{ts,tsx}'],
    except: ENTITY_TYPES.map((p) => `./src/features/${p}`),
    message: 'core and platform import no feature (the composition root in core/Service does the wiring).',
  },
];

// Test code sets up whatever it needs; the composition root wires every feature.
const TEST_CODE = ['**/*.test.{ts,tsx,js}', '**/testing.{ts,tsx}', '**/testing_*.{ts,tsx}', '**/testing/**'];
// The rows' code that the registrations load on first use is part of it.
const COMPOSITION_ROOT = [
  'src/core/Service/injection_container.ts',
  'src/core/Service/*_rows.ts',
  'src/features/*/injection.ts',
  'src/features/*/*rows.ts',
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'test-results/**', 'playwright-report/**', '.bench/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts', '.json'] })],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    // The two rules of hooks; the plugin's React Compiler rules are left out, as the app is not compiled
    // with it and keeps the latest callbacks in refs on purpose.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // The object store's registries hold the bindings and relations of every entity type at once.
    files: ['src/core/objectbox/**/*.ts', 'src/objectbox.g.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter's pattern, also when it has none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_CODE, ...COMPOSITION_ROOT],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: featureBoundaries }] },
  },
  {
    // The offline result queue has one owner: every other module goes through it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_CODE, 'src/core/data/quiz_statistic_queue.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='box'][arguments.0.name='StudntQuizStatistic']",
          message: 'The queued quiz statistics are read and written through QuizStatisticQueue only.',
        },
      ],
    },
  },
  {
    files: ['src/sw/**/*.ts'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
