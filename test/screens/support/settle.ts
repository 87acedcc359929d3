import { act } from '@testing-library/react-native';

import { fakeServicesBusy } from '../../fake-service/server';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets a screen's requests and the state changes that follow them finish: waits `ms`,
 * then for as long as the fake service still has requests open (twice idle in a row,
 * at most 5 s), so a busy machine does not fail a test that a quiet one passes.
 */
export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await pause(ms);
    const deadline = Date.now() + 5000;
    let idleChecks = 0;
    while (idleChecks < 2 && Date.now() < deadline) {
      await pause(10);
      idleChecks = fakeServicesBusy() ? 0 : idleChecks + 1;
    }
  });
}
