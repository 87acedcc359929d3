import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TestPlatform } from '../../fakes/makeTestPlatform';
import { renderScreen, type RenderedScreen } from '../support/renderScreen';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets real database and timer work finish inside act, so its state updates are applied. */
export async function letIoSettle(ms = 30): Promise<void> {
  await act(() => pause(ms));
}

/** Renders a control and lets its first loads finish. */
export async function renderSettled(ui: ReactElement, platform: TestPlatform): Promise<RenderedScreen> {
  const rendered = await renderScreen(ui, { platform });
  await letIoSettle();
  return rendered;
}
