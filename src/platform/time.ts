/*
 * Backs the clock and timer interfaces with Date.now and the window's own timers, passing handles
 * through unchanged.
 */
import type { Clock, Timers } from './types';

export const realClock: Clock = { now: () => Date.now() };

export const realTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h),
};
