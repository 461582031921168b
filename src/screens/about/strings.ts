// The about screen's labels, in simplified form; tx() shows them in the chosen script.
export const TEXTS = Object.freeze({
  logo: '青梧排盘标志',
  ok: '确定',
  copy: '复制',
  title: '关于我们',
});
