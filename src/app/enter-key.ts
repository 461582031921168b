// Enter in a form's field submits it, as its confirming button does. An Enter that
// ends an input method's composition (choosing the characters typed in pinyin) only
// ends it; in a field of several lines Shift+Enter starts a new line.
export function submitOnEnter(submit: () => void, options: { newlineWithShift?: boolean } = {}) {
  return (e: KeyboardEvent): void => {
    // WebKit reports the Enter that ends a composition as not composing, with key code 229
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the only sign WebKit gives
    if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229) return;
    if (options.newlineWithShift && e.shiftKey) return;
    e.preventDefault();
    submit();
  };
}
