// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, onMounted, onUnmounted, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from '@/app/url-history';
import { createFakePlatform } from '@/testing/fake-platform';
import { PLATFORM_KEY } from '@/app/context';
import { createAppRouter } from '@/app/router';
import { createScreenStack } from '@/app/stack';
import { onShownAgain, STACK_KEY } from '@/app/stack-context';

/**
 * Filled by the stub screens' hooks and shared by the tests of this file, so a test that reads it
 * must empty it first.
 */
const life = { mounted: [] as string[], unmounted: [] as string[], shown: [] as string[] };

/** A screen with state of its own: a counter the user bumps. */
function countingScreen(name: string) {
  return defineComponent({
    props: { query: { type: Object, required: true } },
    setup(props) {
      const count = ref(0);
      onMounted(() => life.mounted.push(name));
      onUnmounted(() => life.unmounted.push(name));
      // The hook hands over the routes closed above, joined with commas: closing the set screen
      // logs "home after /pages/set/set".
      onShownAgain((closed) => life.shown.push(`${name} after ${closed.join(',')}`));
      return () =>
        h('div', [
          h('button', { class: `bump-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`),
          h('span', { class: 'q' }, JSON.stringify(props.query)),
        ]);
    },
  });
}

// Vitest lifts this call above the imports, and the factory runs when the module is first loaded.
// Only two routes have a view here, which leaves /pages/about/about free for the missing-page
// test.
vi.mock('@/shell/pages', () => ({
  VIEWS: new Map([
    ['/pages/index/index', { kind: 'ready', view: countingScreen('home') }],
    ['/pages/set/set', { kind: 'ready', view: countingScreen('set') }],
  ]),
}));

async function mountApp() {
  // Loaded inside the function, so the app's components are first imported after this file's own
  // declarations exist.
  const App = (await import('./App.vue')).default;
  const router = createAppRouter(createMemoryHistory());
  const stack = createScreenStack(router, () => {});
  await router.push('/');
  // The fake's navigation is replaced by the stack's own, so a screen that navigates through the
  // platform moves the same stack the test inspects.
  const platform = { ...createFakePlatform(), nav: stack.nav };
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { provide: { [STACK_KEY as symbol]: stack, [PLATFORM_KEY as symbol]: platform } },
  });
  // First the stack finishes its navigation, then Vue patches the DOM; queries made earlier could
  // see the old screens.
  const settle = async () => {
    await stack.settled();
    await nextTick();
  };
  return { wrapper, stack, settle };
}

/**
 * Covered screens stay in the DOM with display none, so counting sections is not enough to tell
 * which one shows.
 */
const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('section.screen').filter((s) => (s.element as HTMLElement).style.display !== 'none');

describe('the rendered screen stack', () => {
  it('keeps the screen below alive with its state and shows only the top one', async () => {
    life.mounted.length = 0;
    life.unmounted.length = 0;
    life.shown.length = 0;
    const { wrapper, stack, settle } = await mountApp();
    await wrapper.find('.bump-home').trigger('click');
    await wrapper.find('.bump-home').trigger('click');

    // The escaped bytes are the UTF-8 form of 梅; the screen must receive the query already
    // decoded.
    stack.nav.open('/pages/set/set?x=%E6%A2%85');
    await settle();
    expect(visible(wrapper).map((s) => s.attributes('data-route'))).toEqual(['/pages/set/set']);
    expect(wrapper.findAll('section.screen')).toHaveLength(2);
    expect(wrapper.find('.q').exists()).toBe(true);
    expect(visible(wrapper)[0].find('.q').text()).toBe('{"x":"梅"}');

    stack.nav.back();
    await settle();
    expect(visible(wrapper).map((s) => s.attributes('data-route'))).toEqual(['/pages/index/index']);
    // Two clicks before the other screen opened gave 2. A home screen built anew would read home:0
    // and add a second home to life.mounted.
    expect(wrapper.find('.bump-home').text()).toBe('home:2');
    expect(life.mounted).toEqual(['home', 'set']);
    expect(life.unmounted).toEqual(['set']);
    // the screen below is told it is on show again, once, and the screen closed above is named
    expect(life.shown).toEqual(['home after /pages/set/set']);
    // Comes after the checks, because unmounting the app also logs home in life.unmounted.
    wrapper.unmount();
    // the first test pays for loading the app's component tree, slow on a loaded machine
  }, 30_000);

  it('shows a plain no-such-screen page with a back button for a path without a view', async () => {
    const { wrapper, stack, settle } = await mountApp();
    stack.nav.open('/pages/about/about');
    await settle();
    const top = visible(wrapper)[0];
    expect(top.text()).toContain('没有这个页面');
    // The button is found by its label, and clicking it must take the stack back to the home
    // screen.
    const back = top.findAll('button').find((b) => b.text().includes('返回'));
    expect(back).toBeDefined();
    await back!.trigger('click');
    await settle();
    expect(visible(wrapper).map((s) => s.attributes('data-route'))).toEqual(['/pages/index/index']);
    wrapper.unmount();
  });
});
