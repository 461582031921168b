// What the casting input screens share of their texts, in simplified form; tx() shows them in the chosen script.
export const TEXTS = Object.freeze({
  back: '返回',
  momentLabel: '起卦时间',
  confirm: '确认',
  cast: '开始排盘',
  strokes: '笔画',
  oneCharHint: '请输入一个汉字',
  char: '汉字',
  cancel: '取消',
  moving: '动爻',
  charsLabel: '起卦汉字',
  charsHint: '请输入汉字',
  numberLabel: '起卦数字',
  numberHint: '请输入数字',
  /** Each casting screen's heading. */
  headings: { byTime: '指定时间', byNumber: '时间加数', byCharacters: '时间加字', lines: '后天排盘' },
  strokeLookup: '取字笔画',
  /** An entered line as a screen reader names it: its place, then whether it is solid. */
  line: (place: string, solid: boolean) => `${place} ${solid ? '阳爻' : '阴爻'}`,
});
