// The hidden share layout is built on the first "分享", never for the sheet's first
// picture; the render waits until it stands in the page with the state of the moment.
import { nextTick, ref } from 'vue';
import type { SheetModel } from '@/screens/sheet/model';
import { fitToDrawn } from './fit';

export function useShareLayout(m: SheetModel) {
  const built = ref(false);
  let resolveLayout: (el: HTMLElement) => void = () => {};
  const laidOut = new Promise<HTMLElement>((resolve) => (resolveLayout = resolve));
  m.setRenderTarget(async () => {
    built.value = true;
    const el = await laidOut;
    await nextTick();
    fitToDrawn(el);
    return el;
  });
  return { built, ready: (el: HTMLElement) => resolveLayout(el) };
}
