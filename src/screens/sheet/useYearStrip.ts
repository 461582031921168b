// The view side of the year strip's scroll (./flow.ts): the strip follows the offset
// the model gives it, reports where the user scrolls it, and lets the model measure
// the selected cell's width once it is drawn.
import { onMounted, ref, watch } from 'vue';
import type { SheetModel } from './model';

/** Bind `yearStrip` as the year strip's ref and `onScroll` to its scroll event. */
export function useYearStrip(m: SheetModel) {
  const s = m.state;
  const years = ref<HTMLElement | null>(null);

  onMounted(() => {
    m.setYearCellMeasure(() => {
      const cell = years.value?.querySelector<HTMLElement>('.cell--on') ?? null;
      return cell && cell.offsetWidth > 0 ? cell.getBoundingClientRect().width : null;
    });
  });

  // The strip follows the offset it is given; it reports where the user scrolls it.
  const applyScroll = (left: number | null) => {
    if (years.value && left !== null) years.value.scrollLeft = left;
  };
  watch(() => s.LiuNianScrollLeft, applyScroll, { flush: 'post' });
  watch(years, () => applyScroll(s.LiuNianScrollLeft));
  const onScroll = () => years.value && m.Scroll(years.value.scrollLeft);
  const yearStrip = (el: unknown) => {
    years.value = (el as HTMLElement | null) ?? null;
  };

  return { yearStrip, onScroll };
}
