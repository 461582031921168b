// The privacy consent the Android app asks for at its very first start, before the
// home screen: agreeing is stored under a key of the app's own and never asked again;
// disagreeing closes the app, which does not run without it.
import type { Platform } from '@/platform/types';

/** true once the user agreed. */
export const CONSENT_KEY = 'YinSiTongYi';

export const CONSENT_TEXT = Object.freeze({
  title: '个人信息保护提示',
  summary: [
    '欢迎使用青梧。使用前请您阅读《隐私政策》，简要说明如下：',
    '青梧不收集、不上传任何个人信息，不需要注册，自身不发出网络请求；您排出和保存的卦例只保存在本机。',
    '为推送每个时辰的卦象、把卦例图片保存到相册并分享，青梧会请求通知与相册权限，您可随时在系统设置中关闭。',
    '点“同意”即表示您已阅读并同意《隐私政策》；不同意则无法使用青梧，应用将关闭。',
  ],
  policyLink: '阅读《隐私政策》全文',
  agree: '同意',
  disagree: '不同意',
});

export type ConsentPlatform = Pick<Platform, 'store' | 'system' | 'lifecycle'>;

/** Whether the dialog must show before the home screen: on Android, until the user agreed. */
export function needsConsent(p: Pick<Platform, 'store' | 'system'>): boolean {
  return p.system.platform === 'android' && p.store.read(CONSENT_KEY) !== true;
}

/** Stores the consent; when the store refuses, the app runs all the same and asks again at the next start. */
export function agree(p: ConsentPlatform): void {
  if (!p.store.write(CONSENT_KEY, true)) console.error('consent: could not be stored');
}

export function disagree(p: ConsentPlatform): void {
  p.lifecycle.exit();
}
