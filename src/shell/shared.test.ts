// @vitest-environment happy-dom
// AllData and myNJS are the launch's promise to every screen: injected (useShared) and in
// templates (this.AllData, this.myNJS). The browser test "the launched app gives every
// screen the shared tables" (e2e/shell.e2e.ts) proves that the app as launched keeps it;
// here, what a screen holds cannot change what the other screens read.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createFakePlatform } from '@/testing/fake-platform';
import { BaGua } from '@/core/tables/trigrams';
import { AllData, sharedPlugin, useShared } from './shared';

/** The paths of the objects reachable from `value` that are not frozen. */
function unfrozen(value: unknown, path = 'AllData'): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const own = Object.isFrozen(value) ? [] : [path];
  return [...own, ...Object.entries(value).flatMap(([k, v]) => unfrozen(v, `${path}.${k}`))];
}

describe('the shared data', () => {
  it('is frozen down to every row, so no screen can change a table for the others', () => {
    expect(unfrozen(AllData)).toEqual([]);
  });

  it('gives an injecting screen the core tables and the plugin call', () => {
    const p = createFakePlatform();
    const Screen = { setup: () => {
      const shared = useShared();
      shared.myNJS.callAARFunction('message', false);
      return () => shared.AllData.BaGua[1];
    } };
    const w = mount(Screen, { global: { plugins: [sharedPlugin(p.plugins)] } });
    expect(w.text()).toBe(BaGua[1]);
    expect(p.plugins.calls).toEqual([{ name: 'message', arg: false }]);
  });

  it('is not reachable outside the app', () => {
    const setup = () => (useShared(), () => null);
    expect(() => mount({ setup })).toThrow('useShared() called outside the app');
  });
});
