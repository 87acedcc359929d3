import { configure } from '@testing-library/react-native';

// Screens that talk to the fake service wait on real I/O; allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
