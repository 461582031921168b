// The longest question ("所问之事") a cast keeps: on its own, for the chart sheet, which
// needs nothing else of the journal before the first chart.
export const QUESTION_LENGTH = 200;
