// The chart sheet's texts for its first picture (the four chart screens), in simplified
// form: each written whole, a text with values a function of them; tx() shows each
// once, where it is shown. The popups' texts load with them (./panel-strings), the
// reading aid's with it (./reading-aid-texts).
import type { SideMenuKey } from './side-menu';

export const TEXTS = Object.freeze({
  appName: '青梧',
  note: '注解',
  noteHint: '请输入注解',
  records: '记录',
  yaoci: '爻辞',
  tapHint: '点击卦象切换爻辞与互卦',
  noteLabel: '注解：',
  closeActions: '收起操作',
  actions: '操作',
  castNow: '按当前时间起卦',
  openMenu: '打开菜单',
  gui: '后天轨数',
  share: '分享',
  ce: '先天策数',
  otherWays: '也可从右上角菜单选择其他起卦方式',
  flowEntry: '流日',
  noAnnotation: '暂无注解',
  castFailed: '无法排盘',
  /** The headline a result screen shows for a query it cannot cast. */
  badQuery: '无法排盘：参数有误',
  unreadable: '数据无法读取',
  /** The "保存" floating action and its name dialog. */
  saveAction: { text: '保存', dialogTitle: '保存', placeholder: '请输入保存事项' },
  /** The save rule's code could not be loaded: nothing was saved. */
  saveNotLoaded: '保存失败',
  /** The name of a chart not saved yet, as the share picture titles it. */
  defaultName: (main: string, changed: string) => `${main}之${changed}`,
  /** The three panels' names, as a screen reader says them, and their headings, left to right. */
  panelRoles: { ben: '本卦', hu: '互卦', bian: '变卦' },
  panels: { ben: '【本卦】', hu: '【互卦】', bian: '【变卦】' },
  /**
   * A panel as a screen reader says it: its role and name, its upper and lower
   * trigrams where the drawing gives them, then each moving line ("初爻动").
   */
  panelSpoken: (role: string, name: string, upper: string, lower: string, movingLines: readonly string[]) =>
    [`${role} ${name}`, upper && `上卦${upper}`, lower && `下卦${lower}`, ...movingLines.map((line) => `${line}爻动`)].filter(Boolean).join('，'),
  /** The six lines' names from the bottom, as `panelSpoken` takes them. */
  lineNames: ['初', '二', '三', '四', '五', '上'],
  /** 体 or 用 beside a trigram of the main hexagram, as a screen reader says it: "体 上卦兑". */
  roleSpoken: (role: string, place: 'up' | 'low', trigram: string) => `${role} ${place === 'up' ? '上卦' : '下卦'}${trigram}`,
  /** The side menu's entries. */
  sideMenu: {
    time: '时间起卦',
    laterHeaven: '后天排盘',
    specified: '指定时间起卦',
    number: '时间加数起卦',
    chars: '时间加字起卦',
    history: '起卦历史',
    video: '前往bilibili',
    about: '关于我们',
    settings: '设置',
  } satisfies Record<SideMenuKey, string>,
});
