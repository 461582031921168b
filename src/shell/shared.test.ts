// @vitest-environment happy-dom
// No screen of ours reads AllData or myNJS today; they stay because the launch
// promises every screen both, injected (useShared) and in templates
// (this.AllData, this.myNJS), and a screen written against that promise must
// find them with the same tables and the same plugin call.
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createFakePlatform } from '@/testing/fake-platform';
import { BaGua } from '@/core/tables/trigrams';
import { sharedPlugin, useShared, type Shared } from './shared';

describe('the shared data', () => {
  it('reaches a screen injected and in its template, and myNJS calls the app plugin', () => {
    const p = createFakePlatform();
    let injected: Shared | null = null;
    const Screen = defineComponent({
      setup() {
        injected = useShared();
        return {};
      },
      render() {
        return h('button', { onClick: () => this.myNJS.callAARFunction('lock', true) }, this.AllData.BaGua[1]);
      },
    });
    const w = mount(Screen, { global: { plugins: [sharedPlugin(p.plugins)] } });
    expect(injected!.AllData.BaGua).toBe(BaGua);
    expect(w.text()).toBe('乾');
    injected!.myNJS.callAARFunction('message', false);
    w.find('button').element.click();
    expect(p.plugins.calls).toEqual([{ name: 'message', arg: false }, { name: 'lock', arg: true }]);
  });

  it('is not reachable outside the app', () => {
    const setup = () => (useShared(), () => null);
    expect(() => mount({ setup })).toThrow('useShared() called outside the app');
  });
});
