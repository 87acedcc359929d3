// Tests run in a fixed non-UTC zone (set by scripts/test-all.mjs and below) so local-versus-UTC mistakes show.
process.env.TZ = process.env.TZ || 'America/New_York';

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
      testMatch: ['<rootDir>/test/screens/**/*.test.ts?(x)'],
    },
  ],
};
