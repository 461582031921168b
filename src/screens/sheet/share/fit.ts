// The picture is the card: drawn at its set height, or taller when a larger minimum
// font (a phone's text setting) makes what it holds taller than set. The parts drawn
// smaller by a transform keep their laid-out height, so the card's own layout cannot
// tell; what is drawn is measured instead: each text and each innermost element.

/** About the room the set height leaves below the last row, kept when the card grows (px). */
const BELOW_LAST_ROW = 8;

export function fitToDrawn(card: HTMLElement): void {
  card.style.height = '';
  const edge = card.getBoundingClientRect();
  let bottom = edge.bottom;
  const range = document.createRange();
  const walker = document.createTreeWalker(card, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Element) {
      if (node.childElementCount === 0) bottom = Math.max(bottom, node.getBoundingClientRect().bottom);
    } else if (node.textContent?.trim()) {
      range.selectNodeContents(node);
      bottom = Math.max(bottom, range.getBoundingClientRect().bottom);
    }
  }
  // half a pixel is rounding, not a cut row; a grown card keeps its last row off the
  // frame by about the room the set height leaves below it
  if (bottom > edge.bottom + 0.5) card.style.height = `${Math.ceil(bottom - edge.top + BELOW_LAST_ROW)}px`;
}
