// Waiting for the state that ends a movement, instead of sleeping for its length.
import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn a frame and no finite CSS animation or transition is
 * running (popups sliding in, dialogs fading, screens pushed): what a tap started has then
 * come to rest. Endless animations (a loading spinner) are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
