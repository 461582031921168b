import { inject, onUnmounted, provide, type InjectionKey } from 'vue';
import type { ScreenStack } from './stack';

export const STACK_KEY: InjectionKey<ScreenStack> = Symbol('screen-stack');
/** The stack entry a screen's view belongs to (provided by the shell for each screen). */
export const SCREEN_ENTRY_KEY: InjectionKey<string> = Symbol('screen-entry');

export function useScreenStack(): ScreenStack {
  const stack = inject(STACK_KEY, null);
  if (!stack) throw new Error('useScreenStack() called outside the app');
  return stack;
}

/** Called by the shell around each screen's view. */
export function provideScreenEntry(key: string): void {
  provide(SCREEN_ENTRY_KEY, key);
}

/**
 * Runs `fn` each time this screen is on show again after the screens opened on top
 * of it were closed, with their paths (top first), for as long as the calling
 * component lives. Outside the shell (a component test) it does nothing.
 */
export function onShownAgain(fn: (closed: string[]) => void): void {
  const stack = inject(STACK_KEY, null);
  const key = inject(SCREEN_ENTRY_KEY, null);
  if (!stack || !key) return;
  onUnmounted(stack.onTopAgain(key, fn));
}
