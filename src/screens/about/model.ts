// The about screen: six buttons that fill and open the info dialog, "复制" and the
// dialog's confirm.
import { config } from '@/config';
import type { Platform } from '@/platform/types';
import { yinsi } from './privacy';
import { TEXTS } from './strings';

/** The footer: who has the final word on the app, and its filing number. */
export const FOOTER: readonly string[] = Object.freeze([TEXTS.rights(config.company), TEXTS.filing(config.filing)]);

export interface InfoButton {
  text: string;
  title: string;
  content: string;
  /** The content is the privacy policy's markup (the one rendered as markup). */
  rich: boolean;
}

const shown = (value: string) => value || TEXTS.notGiven;

/** The six buttons, in two rows of three. */
export const INFO_BUTTONS: readonly InfoButton[] = Object.freeze([
  { text: TEXTS.privacy, title: '', content: yinsi, rich: true },
  { text: TEXTS.qq, title: TEXTS.qq, content: shown(config.contact.qq), rich: false },
  { text: TEXTS.wechat, title: TEXTS.wechat, content: shown(config.contact.wechat), rich: false },
  { text: TEXTS.officialAccount, title: TEXTS.officialAccount, content: shown(config.contact.officialAccount), rich: false },
  { text: TEXTS.xiaohongshu, title: TEXTS.xiaohongshu, content: shown(config.contact.socialAccount), rich: false },
  { text: TEXTS.bilibili, title: TEXTS.bilibili, content: shown(config.contact.socialAccount), rich: false },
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
      p.toaster.toast(ok ? TEXTS.copied : TEXTS.copyFailed);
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
