// The question field's texts, in simplified form; tx() shows them in the chosen script.
export const QUESTION_TEXTS = Object.freeze({
  label: '所问之事',
  hint: '可不填，如：此行顺利否',
});
