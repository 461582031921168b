import type { OverlayProps } from 'vant';

/**
 * Overlay attributes that name the tap-outside control for screen readers. The kit
 * hands attributes through to the overlay element, though its type lists only props.
 */
export function overlayLabel(name: string): Partial<OverlayProps> {
  return { 'aria-label': name } as unknown as Partial<OverlayProps>;
}
