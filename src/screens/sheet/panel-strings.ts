// The texts of the sheet's popups (the side menu, the text dialogs, the flow and
// share panels) and of the share picture, in simplified form, loaded with them: each
// written whole, a text with values a function of them; tx() shows each once, where
// it is shown.
export const PANEL_TEXTS = Object.freeze({
  close: '关闭',
  confirm: '确认',
  cancel: '取消',
  menu: '菜单',
  closeMenu: '关闭菜单',
  /** The side menu's logo card. */
  menuCard: { title: '青梧排盘', motto: '天地定位，日月为易' },
  flowTitle: '流日查询',
  flowHint: '点击“流年”“流月”“流日”“流时”字样与空白处即可返回当前时间',
  /** What the flow panel says while the selected year lies outside the calendar's years. */
  calendarGap: (first: number, last: number, year: number) => `农历只涵盖${first}至${last}年：${year}年的农历月日、月干支与节气从缺`,
  /** The labels of the four strips, each returning its strip. */
  strips: { year: '流年', month: '流月', day: '流日', hour: '流时' },
  shareTitle: '分享卦例',
  shareWithNote: '图片中包含注解',
  drawing: '正在生成图片…',
  picture: '卦例图片',
  outcomeInPicture: '图片中附上应验情况',
  albumNote: '图片存入本应用的相册“青梧”，在手机的相册或图库中可以看到；卸载青梧时，这些图片会随应用一并删除，要长期保留请分享到别处保存。',
  /** The share picture's moment line and its lunar date below it. */
  pictureTime: (moment: string) => `时间：${moment}`,
  pictureLunar: (lunarDate: string) => `(${lunarDate})`,
  ganzhiLabel: '干支：',
  kongLabel: '空亡：',
});
