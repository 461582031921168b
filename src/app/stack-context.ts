import { inject, type InjectionKey } from 'vue';
import type { ScreenStack } from './stack';

export const STACK_KEY: InjectionKey<ScreenStack> = Symbol('screen-stack');

export function useScreenStack(): ScreenStack {
  const stack = inject(STACK_KEY, null);
  if (!stack) throw new Error('useScreenStack() called outside the app');
  return stack;
}
