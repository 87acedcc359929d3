import type { Page } from '@playwright/test';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A register card, found by its payee (the start of its label). */
export const registerCard = (page: Page, payee: string) => page.getByRole('button', { name: new RegExp(`^${escape(payee)}, `) });

/** Drags a register card sideways with the mouse, by `share` of its width (positive: towards the end). */
export async function dragCard(page: Page, payee: string, share: number): Promise<void> {
  const box = (await registerCard(page, payee).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = share > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + share * box.width, y, { steps: 15 });
  await page.mouse.up();
}
