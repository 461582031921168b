// Drawing a laid-out element into a PNG, and loading packaged images as picture data.
import { afterFirstPaint } from './paint';
import type { Renderer } from './types';

export const realRenderer: Renderer = {
  async toPng(element, options = {}) {
    if (!(element instanceof HTMLElement)) throw new Error('render: not an element');
    const { domToPng } = await import('modern-screenshot');
    // The element itself must not be transparent or the picture comes out empty;
    // keep a hidden layout hidden by its container.
    return domToPng(element, {
      ...(options.width !== undefined && { width: options.width }),
      ...(options.height !== undefined && { height: options.height }),
      scale: options.scale ?? 1,
      style: { opacity: '1' },
      ...(options.styleProperties && { includeStyleProperties: [...options.styleProperties] }),
      ...(options.plain && { font: false as const, features: { copyScrollbar: false } }),
    });
  },
  async loadImage(path) {
    // Pictures are wanted only for later renders: the first screen goes out first.
    await afterFirstPaint();
    const response = await fetch(path);
    if (!response.ok) throw new Error(`render: cannot load ${path} (${response.status})`);
    const blob = await response.blob();
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error(`render: cannot read ${path}`));
      reader.readAsDataURL(blob);
    });
  },
};
