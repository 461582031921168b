// Work that is not part of the first picture waits until that picture is on screen.

/** Longest wait: a page in a background tab gets no animation frames. */
const LONGEST_WAIT_MS = 1000;

let firstPaint: Promise<void> | null = null;

/** Resolves once the next frame has been painted (or after a second at most). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(finish, 0); // no frames to wait for
      return;
    }
    const timer = setTimeout(finish, LONGEST_WAIT_MS);
    // The frame callback runs before the paint; the task it queues runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        finish();
      }, 0),
    );
  });
}

/** Resolves once the app's first frame has been painted; later calls resolve at once. */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= afterPaint();
  return firstPaint;
}
