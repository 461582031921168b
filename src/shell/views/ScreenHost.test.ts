// @vitest-environment happy-dom
// The screen host as each screen's error boundary: a screen that throws while it is set
// up, drawn or tapped gives way to our notice with the way home, and the error is logged.
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { captureLog } from '@/testing/console';
import { createFakePlatform } from '@/testing/fake-platform';
import { PLATFORM_KEY } from '@/app/context';
import { ROUTES } from '@/app/routes';
import { TEXTS } from './strings';
import ScreenHost from './ScreenHost.vue';

// the screens: one per way of failing, and one that works
vi.mock('@/shell/pages', async () => {
  const { h } = await import('vue');
  const screens = {
    setup: {
      setup() {
        throw new Error('setup went wrong');
      },
    },
    render: { render: () => h('p', (undefined as unknown as { x: string }).x) },
    tap: { setup: () => () => h('button', { class: 'tap', onClick: () => { throw new Error('tap went wrong'); } }, '起卦') },
    fine: { setup: () => () => h('p', { class: 'fine' }, '本卦') },
  };
  return { VIEWS: new Map(Object.entries(screens).map(([name, view]) => [`/pages/${name}`, { kind: 'ready', view }])) };
});

// the development build's own warnings about the broken component are not ours
const ours = (lines: string[]) => lines.filter((l) => !l.startsWith('[Vue warn]'));

function host(path: string) {
  const platform = createFakePlatform();
  const wrapper = mount(ScreenHost, {
    props: { path, query: {}, entryKey: path },
    global: { provide: { [PLATFORM_KEY as symbol]: platform } },
  });
  return { wrapper, platform };
}

describe('a screen that fails', () => {
  it.each([
    ['while it is set up', '/pages/setup', 'setup went wrong'],
    ['while it is drawn', '/pages/render', "Cannot read properties of undefined (reading 'x')"],
  ])('%s shows our notice instead of a blank, and logs the error', async (_case, path, message) => {
    const log = captureLog();
    const { wrapper } = host(path);
    await nextTick();
    expect(wrapper.find('[role="alert"]').text()).toBe(TEXTS.brokenText);
    expect(wrapper.text()).toContain(TEXTS.brokenTitle);
    expect(ours(log.lines)).toEqual([`screen ${path}: failed Error: ${message}`.replace('Error: Cannot', 'TypeError: Cannot')]);
  });

  it('when a tap throws, gives way to the notice, whose button leads home', async () => {
    const log = captureLog();
    const { wrapper, platform } = host('/pages/tap');
    const relaunch = vi.spyOn(platform.nav, 'relaunch');
    await wrapper.find('.tap').trigger('click');
    await flushPromises();
    expect(wrapper.find('.tap').exists()).toBe(false);
    expect(ours(log.lines)).toEqual(['screen /pages/tap: failed Error: tap went wrong']);
    await wrapper.get('button:not(.back-button)').trigger('click');
    expect(relaunch).toHaveBeenCalledWith(ROUTES.home);
  });

  it('a screen that does not fail is shown as it is, with nothing logged', () => {
    const log = captureLog();
    const { wrapper } = host('/pages/fine');
    expect(wrapper.find('.fine').text()).toBe('本卦');
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(log.lines).toEqual([]);
  });
});
