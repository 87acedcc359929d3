// Tests run in a fixed non-UTC zone (set by scripts/test-all.mjs and below) so local-versus-UTC mistakes show.
process.env.TZ = process.env.TZ || 'America/New_York';

const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/unit/**/*.test.ts'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/test/fakes/expoVirtualEnv.ts' },
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      // As in metro.config.js: the date picker modal's typed-in view is our own.
      moduleNameMapper: { ...expoPreset.moduleNameMapper, '^\\./CalendarEdit$': '<rootDir>/src/features/reports/PickerDateFields.tsx' },
      testMatch: ['<rootDir>/test/screens/**/*.test.ts?(x)'],
    },
    {
      // Controls whose keyboard and focus handling only the web build has, rendered into a DOM.
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      testMatch: ['<rootDir>/test/web/**/*.test.ts?(x)'],
    },
  ],
};
