// The shell's own screens (loading, missing, failed), in simplified form; tx() shows them in the chosen script.
export const TEXTS = Object.freeze({
  back: '返回',
  loadFailedText: '页面加载失败，请检查网络后重试',
  noScreenTitle: '页面不存在',
  reload: '重新加载',
  noScreenText: '没有这个页面',
  home: '回到首页',
  brokenTitle: '页面出错',
  brokenText: '这个页面出了问题，没能显示出来，请回到首页再试',
  loadFailedTitle: '加载失败',
});
