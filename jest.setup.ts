import { nodeHttpFetch } from './test/fakes/nodeHttpFetch';

// jest.mock factories run before imports, so the mock module is loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Screens tested against the fake service need a fetch that reaches loopback.
globalThis.fetch = nodeHttpFetch;
