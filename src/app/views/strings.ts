// The back button's text, in simplified form; tx() shows it in the chosen script.
export const TEXTS = Object.freeze({
  back: '返回',
});
