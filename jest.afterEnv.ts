import { configure } from '@testing-library/react-native';

// Screens that talk to the fake service wait on real I/O; allow for a busy machine.
configure({ asyncUtilTimeout: 10000 });
// A screen test runs several such waits in a row; on a loaded machine that passes the default 5 s.
jest.setTimeout(30000);
