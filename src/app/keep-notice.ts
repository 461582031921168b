// Whether the web app's records are kept for good, in words: what 设置 says of each
// state of the browser, and the one notice after the first save where the browser
// may clear them.
import type { Platform } from '@/platform/types';
import { keepAfterSave, type KeepState } from '@/records/keeping';

/** What 设置 says of each state in a browser, with what to do where the records are at risk. */
export const KEEP_TEXTS: Readonly<Record<Exclude<KeepState, 'app'>, string>> = Object.freeze({
  kept: '浏览器已答应长期保留本站的数据：保存的记录不会因存储空间紧张而被清除（清除浏览器的网站数据时仍会删除）。',
  notAsked: '记录保存在本浏览器中。保存第一条记录时，青梧会请浏览器长期保留它们。',
  refused: '浏览器未答应长期保留本站的数据：存储空间紧张时，保存的记录可能被清除。请定期在“记录”页导出备份；把青梧安装到主屏幕后再申请，浏览器多会答应。',
  tab: 'Safari 及 iPhone、iPad 上的浏览器在七天未打开本页后，会清除网站存下的内容，保存的记录也在其中。请把青梧添加到主屏幕（分享 → 添加到主屏幕）并从主屏幕打开，并定期在“记录”页导出备份。',
  unsupported: '此浏览器不能长期保留本站的数据，保存的记录可能被清除。请定期在“记录”页导出备份。',
});

export const KEEP_NOTICE = Object.freeze({
  title: '记录只保存在本浏览器中',
  /** The notice of a state, whole: what the browser does, then that it is said once. */
  message: (state: Exclude<KeepState, 'app'>) => `${KEEP_TEXTS[state]}（此说明只显示一次，“设置”中随时可看。）`,
  ok: '知道了',
});

/** After a record is saved: asks the browser to keep the records, and tells once where they are at risk. */
export async function tellKeeping(p: Pick<Platform, 'dialogs' | 'system' | 'store' | 'keeping' | 'clock'>): Promise<void> {
  const risk = await keepAfterSave(p);
  if (risk) await p.dialogs.alert({ title: KEEP_NOTICE.title, message: KEEP_NOTICE.message(risk), confirmText: KEEP_NOTICE.ok });
}
