// Lengths written in rpx ("30rpx", "5rpx 10rpx") as CSS over the app's --rpx unit.
export function rpxToCss(value: string | number): string {
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`;
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

/** A column width: a bare number counts as rpx; none gives 200rpx. */
export function columnWidth(width: string | number | undefined): string {
  if (width === undefined || width === '') return rpxToCss('200rpx');
  return typeof width === 'number' || /^\d+(\.\d+)?$/.test(width) ? rpxToCss(Number(width)) : rpxToCss(width);
}
