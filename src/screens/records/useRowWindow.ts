// The view side of ./window.ts: a scroller whose rows are drawn only while on
// screen. It measures the row pitch from the rows drawn (class "card") and the
// scroller's height, again whenever the scroller resizes, and follows the scroll
// position once a frame.
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue';
import { rowWindow } from './window';

/**
 * `count` is the number of rows; `gap` the space below each row and `pad` the
 * space above the first and below the last, in px. Bind `scroller` as the
 * scrolling element's ref and `onScroll` to its scroll event.
 */
export function useRowWindow(count: () => number, gap: number, pad: number) {
  /** Row height plus the gap below it; measured from the rows drawn. */
  const pitch = ref(96 + gap);
  const scroller = ref<HTMLElement | null>(null);
  const scrollTop = ref(0);
  const viewHeight = ref(844);

  const range = computed(() => rowWindow(count(), scrollTop.value, viewHeight.value, pitch.value, pad));
  const listHeight = computed(() => (count() ? pad * 2 + count() * pitch.value - gap : 0));

  let fresh = true;
  function measure() {
    const el = scroller.value;
    if (!el) return;
    viewHeight.value = el.clientHeight || viewHeight.value;
    // Large text wraps a card's lines: the pitch fits the tallest card drawn so far, so
    // cards never run into each other; it shrinks back only when the list is redrawn anew.
    let tallest = 0;
    for (const card of el.querySelectorAll<HTMLElement>('.card')) tallest = Math.max(tallest, card.offsetHeight);
    if (tallest > 0 && (tallest + gap > pitch.value || fresh)) pitch.value = tallest + gap;
    fresh = false;
  }

  let frame = 0;
  function onScroll() {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      scrollTop.value = scroller.value?.scrollTop ?? 0;
    });
  }

  /** Back to the first row of a list drawn anew, measured again once its rows are drawn. */
  function toTop() {
    fresh = true;
    if (scroller.value) scroller.value.scrollTop = 0;
    scrollTop.value = 0;
    void nextTick(measure);
  }

  // The scroller comes and goes with the rows (an import can bring the first ones).
  let resize: ResizeObserver | null = null;
  watch(
    scroller,
    (el) => {
      resize?.disconnect();
      resize = null;
      if (!el) return;
      measure();
      if (typeof ResizeObserver === 'function') {
        resize = new ResizeObserver(measure);
        resize.observe(el);
      }
    },
    { flush: 'post' },
  );
  onBeforeUnmount(() => {
    resize?.disconnect();
    if (frame) cancelAnimationFrame(frame);
  });

  return { scroller, pitch, range, listHeight, measure, onScroll, toTop };
}
