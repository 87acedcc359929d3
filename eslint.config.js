/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Log calls must never be handed a secret: a token, a PIN or its hash, a password.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='console'] > Identifier[name=/(Token|Pin|PinHash|Password|Secret)$/i]",
  message: 'Never log a secret (token, PIN, password).',
};

// Each area's folder under src/features is its own: an area reaches another only through
// src/widgets, src/services or src/app, never by importing that area's folder.
const FEATURE_AREAS = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const MAX_FEATURE_DEPTH = 4;

// date-fns' package index pulls every one of its functions into the web bundle; each function
// has an entry point of its own ('date-fns/format').
const wholeDateFns = { name: 'date-fns', message: "Import each date-fns function from its own entry point, e.g. 'date-fns/format'." };

/**
 * The import restrictions of a group of files. ESLint keeps only the last options a file
 * matches for a rule, so every group repeats the restrictions that hold everywhere.
 */
function restrictedImports(patterns = []) {
  return ['error', { paths: [wholeDateFns], patterns }];
}

/** The relative specifiers by which a file `depth` folders below its area's folder would reach `area`. */
function areaSpecifiers(area, depth) {
  const up = '../'.repeat(depth + 1);
  return [`${up}${area}`, `${up}${area}/**`, `**/features/${area}`, `**/features/${area}/**`];
}

function featureBoundaries(area) {
  return Array.from({ length: MAX_FEATURE_DEPTH }, (_, depth) => ({
    files: [`src/features/${area}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restrictedImports(
        FEATURE_AREAS.filter((other) => other !== area).map((other) => ({
          group: areaSpecifiers(other, depth),
          message: `An area does not import another area's folder (src/features/${other}); move what both need to src/widgets or src/services.`,
        })),
      ),
    },
  }));
}

const sharedCodeBoundaries = [
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports([{ group: ['**/features', '**/features/**'], message: 'Shared controls do not import an area.' }]),
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          group: ['**/features/**', '**/widgets/**', '**/app/**'],
          message: 'Services hold rules, requests and records: they import no screen, control or app wiring.',
        },
      ]),
    },
  },
];

// Icons come from src/widgets/icons, whose sets keep every glyph away from screen readers.
const iconFontImport = {
  selector: "ImportDeclaration[importKind='value'][source.value=/^@expo\\/vector-icons(\\/|$)/]",
  message: 'Draw icons with the sets of src/widgets/icons/iconSets, which hide their glyphs from screen readers.',
};
const enumDeclaration = { selector: 'TSEnumDeclaration', message: 'Use a union or as const.' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'test-results/*', 'playwright-report/*', 'screenshots/*', '.test-reports/*', '.expo/*'] },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error', 'no-restricted-imports': restrictedImports() },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      'no-restricted-syntax': ['error', secretInLog, enumDeclaration, iconFontImport],
    },
  },
  {
    files: ['src/widgets/icons/iconSets.tsx'],
    rules: { 'no-restricted-syntax': ['error', secretInLog, enumDeclaration] },
  },
  ...FEATURE_AREAS.flatMap(featureBoundaries),
  ...sharedCodeBoundaries,
]);
