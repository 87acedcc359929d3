import { loopbackFetch } from './test/screens/support/loopbackFetch';

// jest.mock factories run before imports, so the mock module is loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The preset's own fetch never reaches a server; screens tested against the fake service need one that does.
globalThis.fetch = loopbackFetch as typeof fetch;

