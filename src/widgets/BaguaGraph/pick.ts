// Which line pattern and which moving-line markers a trigram drawing shows, by its id.
export type Flags = readonly (boolean | undefined)[] | undefined;

export interface BaguaInputs {
  id?: string | undefined;
  upHexagram?: Flags;
  lowHexagram?: Flags;
  isDongUp?: Flags;
  isDongLow?: Flags;
  huUpHexagram?: Flags;
  huLowHexagram?: Flags;
  changeUpHexagram?: Flags;
  changeLowHexagram?: Flags;
  inputUpper?: Flags;
  inputLower?: Flags;
  isDongAfterUp?: Flags;
  isDongAfterLow?: Flags;
  changeAfterUpHexagram?: Flags;
  changeAfterLowHexagram?: Flags;
}

type Pick = [lines: keyof BaguaInputs, markers: keyof BaguaInputs | null];

const BY_ID: Readonly<Record<string, Pick>> = Object.freeze({
  up: ['upHexagram', 'isDongUp'],
  low: ['lowHexagram', 'isDongLow'],
  huUp: ['huUpHexagram', null],
  huLow: ['huLowHexagram', null],
  bianUp: ['changeUpHexagram', null],
  bianLow: ['changeLowHexagram', null],
  bianAfterUp: ['changeAfterUpHexagram', null],
  bianAfterLow: ['changeAfterLowHexagram', null],
  afterUp: ['inputUpper', 'isDongAfterUp'],
  afterLow: ['inputLower', 'isDongAfterLow'],
});

export interface YaoLine {
  isSolid: boolean;
  isDong: boolean;
}

/** The three lines to draw, top first; a missing flag counts as false; an unknown id draws `inputLower`. */
export function pickLines(p: BaguaInputs): YaoLine[] {
  const [linesKey, markersKey] = (p.id !== undefined && Object.prototype.hasOwnProperty.call(BY_ID, p.id) ? BY_ID[p.id] : BY_ID.afterLow);
  const lines = p[linesKey] as Flags;
  const markers = markersKey ? (p[markersKey] as Flags) : undefined;
  return [0, 1, 2].map((i) => ({ isSolid: lines?.[i] === true, isDong: markers?.[i] === true }));
}
