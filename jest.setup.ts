import { loopbackFetch } from './test/screens/support/loopbackFetch';

// jest.mock factories run before imports, so the mock module is loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The preset's own fetch never reaches a server; screens tested against the fake service need one that does.
globalThis.fetch = loopbackFetch as typeof fetch;


// The bottom sheet's animations run on Reanimated's UI-thread mappers, which under Jest walk
// into React Native's native-only modules; its own test stand-in renders the sheet's content
// in place. Opening and closing by drag are covered by the browser journeys.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// The swipe row's gesture runs its callbacks as worklets, which need the native UI runtime.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./test/fakes/ReanimatedSwipeableStandIn').ReanimatedSwipeableStandIn,
}));
