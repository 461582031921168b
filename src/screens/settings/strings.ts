// The settings screen's labels, in simplified form; tx() shows them in the chosen script.
import { dayOf } from '@/records/keeping';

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
  askKeep: '申请长期保留',
  /** When the records were last backed up, on the device's clock. */
  lastExport: (last: number | null) => (last === null ? '尚未导出过备份' : `上次导出备份：${dayOf(last)}`),
});
