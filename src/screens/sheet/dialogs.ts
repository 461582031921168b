// The sheet's two text dialogs: the annotation ("注解") and the first action's name
// dialog ("保存" / "修改标题"). What they confirm goes through the screen's
// description: the first action, and on a reopened record the note's keeping.
import { typed, type WithTyped } from '@/core/script/typed';
import type { Platform } from '@/platform/types';
import type { FirstAction, NoteKeeping, SheetHandle } from './description';
import { TEXTS } from './strings';

/** The annotation shown while none was typed. */
export const NO_ANNOTATION = TEXTS.noAnnotation;

/** The annotation as shown: the app's words while none was typed, else what the user typed, as typed. */
export const shownNote = (note: string): WithTyped => (note === NO_ANNOTATION ? [NO_ANNOTATION] : [typed(note)]);

export interface DialogState {
  /** The annotation on show (`NO_ANNOTATION` for none). */
  ZhuJie: string;
  /** The annotation dialog is open, and its input. */
  zjShow: boolean;
  ZJ_Value: string;
  /** The first action's name dialog ("保存" / "修改标题"), its title, placeholder and input. */
  modalShow: boolean;
  modalTitle: string;
  modalPlaceholder: string;
  modalValue: string;
}

export function emptyDialogs(first: FirstAction): DialogState {
  return {
    ZhuJie: NO_ANNOTATION,
    zjShow: false,
    ZJ_Value: '',
    modalShow: false,
    modalTitle: first.dialogTitle,
    modalPlaceholder: first.placeholder,
    modalValue: '',
  };
}

export interface NoteDialog {
  /** Opens with the annotation on show, not with what a cancelled edit left. */
  openNote(): void;
  /** Shows the typed annotation; on a reopened record it then asks whether to keep it in the record (settles once answered). */
  ZJConfirm(): Promise<void>;
  ZJClose(): void;
}

export function noteDialog(
  state: DialogState,
  deps: { dialogs: Platform['dialogs']; keeping: NoteKeeping | undefined; handle: SheetHandle; charted(): boolean },
): NoteDialog {
  return {
    openNote() {
      state.ZJ_Value = state.ZhuJie === NO_ANNOTATION ? '' : state.ZhuJie;
      state.zjShow = true;
    },
    async ZJConfirm() {
      const note = state.ZJ_Value === '' ? NO_ANNOTATION : state.ZJ_Value;
      state.ZhuJie = note;
      state.zjShow = false;
      const keeping = deps.keeping;
      if (!keeping || !deps.charted()) return;
      const { title, message, keepText, viewText } = keeping.ask;
      if (await deps.dialogs.confirm({ title, message, confirmText: keepText, cancelText: viewText })) await keeping.keep(deps.handle, note);
    },
    ZJClose() {
      state.zjShow = false;
    },
  };
}

export interface NameDialog {
  /** Opens with the action's own start text, else with what was typed in it last, else with the question asked. */
  openName(question: string): void;
  ModalClose(): void;
  /** "确认": the first action runs with the typed name; it closes the dialog when it succeeds. Settles once the action has said how it went. */
  ModalConfirm(): Promise<void>;
}

export function nameDialog(state: DialogState, first: FirstAction, handle: SheetHandle): NameDialog {
  return {
    openName(question) {
      first.opened?.();
      if (first.startValue) state.modalValue = first.startValue(handle);
      else if (state.modalValue === '') state.modalValue = question;
      state.modalShow = true;
    },
    ModalClose() {
      state.modalShow = false;
    },
    ModalConfirm() {
      return first.confirm(handle, state.modalValue);
    },
  };
}
