// The about screen: six buttons that fill and open the info dialog, "复制" and the
// dialog's confirm.
import { config } from '@/config';
import type { Platform } from '@/platform/types';
import { yinsi } from './privacy';

export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';
/** Shown for a contact the app has not been given. */
export const NOT_GIVEN = '暂未公布';

export const ABOUT_TEXTS = Object.freeze({
  product: '青梧排盘',
  paragraph:
    '本软件是根据中国传统易学古籍记载并结合现代天文历法算法而研发的易学辅助工具，将规定的时间转换为对应的卦象，按照易学古籍记载的规则进行排列。仅供易学研究或娱乐使用，不得用于违法违规用途。',
  business: '公司业务：顾问咨询、易学培训、软件开发',
  rights: `本应用最终解释权归${config.company || '本应用开发者'}所有`,
  filing: config.filing ? `备案号：${config.filing}` : '备案号：暂无',
});

export interface InfoButton {
  text: string;
  title: string;
  content: string;
  /** The content is the privacy policy's markup (the one rendered as markup). */
  rich: boolean;
}

const shown = (value: string) => value || NOT_GIVEN;

/** The six buttons, in two rows of three. */
export const INFO_BUTTONS: readonly InfoButton[] = Object.freeze([
  { text: '隐私政策', title: '', content: yinsi, rich: true },
  { text: 'QQ交流群', title: 'QQ交流群', content: shown(config.contact.qq), rich: false },
  { text: '联系微信', title: '联系微信', content: shown(config.contact.wechat), rich: false },
  { text: '微信公众号', title: '微信公众号', content: shown(config.contact.officialAccount), rich: false },
  { text: '小红书', title: '小红书', content: shown(config.contact.socialAccount), rich: false },
  { text: '哔哩哔哩', title: '哔哩哔哩', content: shown(config.contact.socialAccount), rich: false },
]);

export interface AboutState {
  title: string;
  content: string;
  rich: boolean;
  show: boolean;
}

export interface AboutModel {
  state: AboutState;
  open(index: number): void;
  fuzhi(): Promise<void>;
  confirm(): void;
  leftClick(): void;
}

export function createAboutModel(p: Pick<Platform, 'clipboard' | 'toaster' | 'nav'>, reactive: <T extends object>(v: T) => T = (v) => v): AboutModel {
  const state = reactive<AboutState>({ title: '', content: '', rich: false, show: false });
  return {
    state,
    open(index) {
      const b = INFO_BUTTONS[index] as InfoButton | undefined;
      if (!b) return;
      state.title = b.title;
      state.content = b.content;
      state.rich = b.rich;
      state.show = true;
    },
    async fuzhi() {
      const ok = await p.clipboard.copy(state.content).catch((err: unknown) => (console.error('about: copy failed', err), false));
      p.toaster.toast(ok ? COPIED_TEXT : COPY_FAILED_TEXT);
    },
    confirm() {
      state.content = '';
      state.title = '';
      state.rich = false;
      state.show = false;
    },
    leftClick() {
      // The chart screen below closes its side menu as it shows again.
      void p.nav.back();
    },
  };
}
