// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createFakePlatform } from '@/testing/fake-platform';
import { homeDescription } from '@/screens/home/description';
import { createSheetModel } from './model';
import { FAB } from './menus';
import ChartSheet from './ChartSheet.vue';
import SideMenu from './SideMenu.vue';
import TextDialog from './TextDialog.vue';
import SharePanel from './SharePanel.vue';
import FlowPanel from './FlowPanel.vue';
import './ReadingAid.vue';
import './keep-cast';
// Loaded here, like the popups and the reading aid above, so that their later loads in the sheet resolve
// from the module cache and the tests step by paints alone.
import '@/styles/kit';

// 2025-03-02 00:30:05 in UTC+8.
const NOW = Date.UTC(2025, 2, 1, 16, 30, 5);

// The kit's popup drawn as a plain box that says whether it is shown.
const PopupStub = defineComponent({
  props: { show: Boolean },
  // The slot is drawn whether `show` is true or not, so a component's presence tells that it was
  // built and `data-show` tells whether it is open.
  setup: (props, { slots }) => () => h('div', { class: 'popup', 'data-show': String(props.show) }, slots.default?.()),
});

function sheetView() {
  const p = createFakePlatform({ now: NOW, store: { ZiShi: '1', QianKun: true } });
  // Vue's `reactive` is handed in so that changes the model makes to its state redraw the mounted
  // sheet.
  const m = createSheetModel(p, homeDescription, {}, { reactive: reactive as <T extends object>(v: T) => T });
  const w = mount(ChartSheet, {
    props: { model: m },
    global: { stubs: { 'van-popup': PopupStub, 'van-nav-bar': true, 'van-divider': true, 'van-field': true, 'van-icon': true, 'van-loading': true } },
  });
  // Counts the components present now, open or closed; call it again after each step.
  const built = () => ({
    side: w.findAllComponents(SideMenu).length,
    dialogs: w.findAllComponents(TextDialog).length,
    share: w.findAllComponents(SharePanel).length,
    flow: w.findAllComponents(FlowPanel).length,
  });
  return { m, w, built };
}

describe('the sheet before and after its first paint', () => {
  let frames: FrameRequestCallback[];
  const paint = async () => {
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `paint`. The timers and promises those callbacks start are then let
    // through.
    frames.splice(0).forEach((cb) => cb(0));
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Frames are only collected, so nothing counts as painted until a test calls `paint`.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws the chart at once and builds the popups, closed, and fills the flow strips only after the paint', async () => {
    const { m, w, built } = sheetView();
    // Lets pending promises finish without running a frame: this is the sheet before its first
    // paint.
    await flushPromises();
    expect(w.find('[data-panel="ben"] .name').text()).toBe(m.state.benGuaName);
    expect(m.state.benGuaName).not.toBe('');
    expect(built()).toEqual({ side: 0, dialogs: 0, share: 0, flow: 0 });
    expect(m.state.LiuNian).toHaveLength(0);

    await paint();
    expect(built()).toEqual({ side: 1, dialogs: 2, share: 1, flow: 1 });
    // Five boxes for the side menu, two text dialogs, the share panel and the flow panel, all
    // built but closed.
    expect(w.findAll('.popup').map((p) => p.attributes('data-show'))).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(m.state.LiuNian.length).toBeGreaterThan(0);
  });

  it('a popup opened before the paint is built at once, shown, and the others still wait', async () => {
    const { m, w, built } = sheetView();
    // Opened while no frame has run, so the menu cannot be waiting for the paint.
    m.open();
    await flushPromises();
    expect(built()).toEqual({ side: 1, dialogs: 0, share: 0, flow: 0 });
    expect(w.findComponent(SideMenu).find('.popup').attributes('data-show')).toBe('true');

    m.trigger(FAB.note);
    await flushPromises();
    // Only the note's dialog is built; after a paint there would be two.
    expect(built().dialogs).toBe(1);
    // Built is not enough: the dialog must also arrive already open.
    expect(w.findComponent(TextDialog).props('show')).toBe(true);
  });
});
