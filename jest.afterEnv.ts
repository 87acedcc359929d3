import { configure } from '@testing-library/react-native';

import { installConsoleErrorGuard } from './test/screens/support/consoleErrorGuard';

// Screens that talk to the fake service wait on real I/O; allow for a busy machine.
configure({ asyncUtilTimeout: 10000 });
// A screen test runs several such waits in a row; on a loaded machine that passes the default 5 s.
jest.setTimeout(30000);
// An unexpected console.error (a React key warning, a failed navigation) fails the test.
installConsoleErrorGuard(__dirname);
