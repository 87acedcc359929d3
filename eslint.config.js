/**
 * Starts from Expo's flat lint preset and adds this project's own rules, the stricter ones for
 * TypeScript files only. The secret check goes by name: console.log(userToken) fails because an
 * identifier ending in Token is passed directly to the call.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Log calls must never be handed a secret: a token, a PIN or its hash, a password.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='console'] > Identifier[name=/(Token|Pin|PinHash|Password|Secret)$/i]",
  message: 'Never log a secret (token, PIN, password).',
};

// Where two entries set the same rule, the later one wins, so the preset comes first.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'test-results/*', 'playwright-report/*', 'screenshots/*', '.test-reports/*'] },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      'no-restricted-syntax': ['error', secretInLog, { selector: 'TSEnumDeclaration', message: 'Use a union or as const.' }],
    },
  },
]);
