// The notice of a new version of the web app. A new build's service worker waits
// until the user takes it: the notice says "新版本已就绪", and its button hands the
// page to the new worker and reloads on the same address (the screen the address
// names opens again; records and settings live in the store, which stays). The
// user picks the moment, so nothing being typed is torn away; "稍后" hides it
// until the next start, where a waiting build shows the notice again.

export const UPDATE_READY_TEXT = '新版本已就绪';
export const UPDATE_RELOAD_TEXT = '重新载入';
export const UPDATE_LATER_TEXT = '稍后';

export interface UpdateNoticeState {
  shown: boolean;
  /** The reload was asked for; the page reloads once the new worker has taken over. */
  applying: boolean;
}

export interface UpdateNotice {
  state: UpdateNoticeState;
  /** A new build is waiting. */
  ready(): void;
  reload(): void;
  later(): void;
}

/** `apply` hands the page to the waiting worker and reloads it. */
export function createUpdateNotice(apply: () => Promise<void>, reactive: <T extends object>(v: T) => T = (v) => v): UpdateNotice {
  const state = reactive<UpdateNoticeState>({ shown: false, applying: false });
  return {
    state,
    ready() {
      state.shown = true;
    },
    reload() {
      if (state.applying) return;
      state.applying = true;
      apply().catch((err: unknown) => {
        console.error('updates: the new version was not applied', err);
        state.applying = false;
      });
    },
    later() {
      state.shown = false;
    },
  };
}
