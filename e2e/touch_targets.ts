import { expect, type Locator } from '@playwright/test';

/** The smallest touch target, in CSS pixels (dp on the phone). */
export const MIN_TARGET = 48;

/**
 * Every button in `scope` is at least 48 × 48, lies within `scope` across, and shows its label
 * whole: no text in it is cut short with an ellipsis.
 */
export async function expectWholeLargeButtons(scope: Locator): Promise<void> {
  const area = await scope.boundingBox();
  expect(area).not.toBeNull();
  const buttons = await scope.getByRole('button').all();
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) {
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    if (!box || !area) continue;
    expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(box.width).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(box.x).toBeGreaterThanOrEqual(area.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    const cut = await button.evaluate((el) =>
      [el, ...el.querySelectorAll('*')]
        .filter((node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).textOverflow === 'ellipsis')
        .map((node) => node.textContent),
    );
    expect(cut, `labels cut short in ${await button.textContent()}`).toEqual([]);
  }
}
