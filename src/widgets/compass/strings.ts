// The dial's name, in simplified form; tx() shows it in the chosen script.
export const TEXTS = Object.freeze({
  dial: '后天八卦方位盘',
});
