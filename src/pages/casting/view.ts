// What the input screens' views share beyond their components.
import { reactive } from 'vue';
import type { Wrap } from './moment';

/** The models' state records made reactive, so the views redraw on every change. */
export const reactiveWrap: Wrap = (value) => reactive(value) as typeof value;
