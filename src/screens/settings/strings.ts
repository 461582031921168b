// The settings screen's texts, in simplified form; tx() shows them in the chosen script,
// once, where they are shown. A text with values is one message, a function of them.
import type { WebPermission } from '@/platform/native-types';
import { KEEP_TEXTS } from '@/app/keep-notice';
import { dayOf, type KeepState } from '@/records/keeping';

export const TEXTS = Object.freeze({
  on: '是否开启',
  reminders: '推送时间卦',
  title: '设置',
  video: '视频教程',
  qianKunTitle: '点击变卦,切换互卦',
  pushTitle: '推送 | 通知',
  ziShiTitle: '子时',
  pictures: '图文教程',
  close: '关闭',
  help: '使用教程',
  recordsTitle: '记录保存',
  /** Our section below the fixed rows: the display script. */
  displayTitle: '显示',
  traditional: '繁体中文',
  /** The three rat-hour rules, each with the line under it that says what it changes. */
  ziShi: Object.freeze({
    ZiShi1: { text: '早晚子时', hint: '以零点为界：23:00–24:00 算作当日，0:00–1:00 算作次日' },
    ZiShi2: { text: '视为当日', hint: '整个子时算作前一日：0:00–1:00 也按前一日起卦' },
    ZiShi3: { text: '视为次日', hint: '整个子时算作后一日：23:00–24:00 也按次日起卦' },
  }),
  ziShiEmpty: '必须选择一个子时排盘方式',
  notSaved: '保存失败：设置未能写入本机存储',
  scriptFailed: '繁体字表未能载入，请稍后再试',
  /** In a browser, what the row under "推送时间卦" says of the browser's notification permission. */
  permission: Object.freeze<Record<WebPermission, string>>({
    default: '浏览器尚未允许通知，时间卦无法弹出',
    granted: '浏览器已允许通知',
    denied: '浏览器已拒绝通知，时间卦无法弹出。如需推送：点地址栏左侧的网站信息图标（或浏览器菜单的“网站设置”），把“通知”改为“允许”，再回到本页',
    unsupported: '此浏览器不支持通知，网页无法推送时间卦',
  }),
  /** The button beside the "not yet allowed" text: asks the browser. */
  askPermission: '允许通知',
  /** What the browser does with the records. */
  keep: (state: Exclude<KeepState, 'app'>) => KEEP_TEXTS[state],
  askKeep: '申请长期保留',
  /** When the records were last backed up, on the device's clock. */
  lastExport: (last: number | null) => (last === null ? '尚未导出过备份' : `上次导出备份：${dayOf(last)}`),
  /**
   * The note under "推送时间卦", whole, with `link` where its tappable words go (they
   * open the help popup); the words are `noteLink`. On iOS the tappable part is the
   * second half of the note.
   */
  note: Object.freeze({
    ios: (link: string) => `整点时辰推送卦象，${link}`,
    android: (link: string) => `整点时辰推送卦象，由于安卓系统限制，安卓用户需按照${link}设置以体验完整功能`,
    web: (link: string) =>
      `整点时辰推送卦象，网页版只在本页面开着时于每个单数整点弹出通知（需允许浏览器通知），关闭页面后无法推送；安卓手机应用请按照${link}设置`,
  }),
  noteLink: Object.freeze({
    ios: 'IOS用户如果关闭该功能,根据iOS系统的特性需等待1-2天后才会关闭',
    android: '使用教程',
    web: '使用教程',
  }),
});
