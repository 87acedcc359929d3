import { expect, type Locator, type Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The snack bar that shows `text` (its whole bar, not only the words). */
export function snackBar(page: Page, text: string | RegExp): Locator {
  return page.locator('[aria-live="polite"]').filter({ hasText: text });
}

/**
 * Expects the snack bar showing `text` to be on screen and to leave every one of `controls`
 * uncovered: no part of the bar lies over any of them.
 */
export async function expectClearOfSnackBar(page: Page, text: string | RegExp, controls: readonly Locator[]): Promise<void> {
  const bar = snackBar(page, text);
  await expect(bar).toBeVisible();
  // The bar grows into place; measure it once it stands still.
  await page.waitForTimeout(400);
  const barBox = (await bar.boundingBox())!;
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    expect(overlaps(barBox, box), `the snack bar ${JSON.stringify(barBox)} lies over ${control} ${JSON.stringify(box)}`).toBe(false);
  }
}
