import type { ReactElement } from 'react';

import type { TestPlatform } from '../../fakes/makeTestPlatform';
import { renderScreen, type RenderedScreen } from '../support/renderScreen';
import { settle } from '../support/settle';

/** Lets real database and timer work finish inside act, so its state updates are applied. */
export const letIoSettle = settle;

/** Renders a control and lets its first loads finish. */
export async function renderSettled(ui: ReactElement, platform: TestPlatform): Promise<RenderedScreen> {
  const rendered = await renderScreen(ui, { platform });
  await letIoSettle();
  return rendered;
}
