// A whole message with a control inside it (tappable words in a sentence): the message
// is converted once, as one text, then cut where the control goes, so the sentence
// reads the same in either script as it would whole.

/** Where the control goes: a private-use character, which no table converts. */
const SLOT = '\u{E000}';

/** The text before the control and after it, in the script `show` gives. */
export function aroundSlot(message: (slot: string) => string, show: (text: string) => string): { before: string; after: string } {
  const [before = '', after = ''] = show(message(SLOT)).split(SLOT);
  return { before, after };
}
