// The moment picker's buttons, in simplified form; tx() shows them in the chosen script.
export const TEXTS = Object.freeze({
  cancel: '取消',
  confirm: '确认',
  now: '此刻',
  /** Before the moment last picked on any casting screen. */
  recent: '最近选定：',
});
