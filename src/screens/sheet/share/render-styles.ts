// The style properties the share layout is drawn with. The renderer copies these
// from each laid-out element instead of every property the browser knows (about
// 400): the layout uses only these, and copying all of them is most of the drawing time.
const SIDES = ['top', 'right', 'bottom', 'left'];

export const SHARE_STYLE_PROPERTIES: readonly string[] = Object.freeze([
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
  ...SIDES.map((s) => `margin-${s}`),
  ...SIDES.map((s) => `padding-${s}`),
  ...SIDES.flatMap((s) => [`border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius',
  'border-collapse', 'border-spacing', 'table-layout', 'caption-side', 'empty-cells',
  'box-shadow', 'background-color', 'background-image', 'background-size', 'background-position', 'background-repeat',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'line-height', 'letter-spacing',
  'text-align', 'text-indent', 'text-overflow', 'text-decoration-line', 'white-space', 'word-break', 'overflow-wrap', 'tab-size',
  'vertical-align', 'overflow-x', 'overflow-y',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'align-items', 'align-self', 'align-content', 'justify-content', 'row-gap', 'column-gap',
  'object-fit', 'object-position', 'opacity', 'visibility', 'transform', 'transform-origin',
  '-webkit-line-clamp', '-webkit-box-orient', 'line-clamp', 'list-style-type',
]);
