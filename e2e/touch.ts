import type {Page} from 'playwright-core';

/**
 * A one-finger horizontal swipe of `dx` from `from`, as a phone's touch screen reports it (the
 * swipe rows follow touches; a mouse drag is a press to them).
 */
export async function swipe(page: Page, from: {x: number; y: number}, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{x, y: from.y}],
    });
  const steps = 12;
  await touch('touchStart', from.x);
  for (let step = 1; step <= steps; step++) await touch('touchMove', from.x + (dx * step) / steps);
  await touch('touchEnd', from.x + dx);
  await cdp.detach();
}
