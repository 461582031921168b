// The divination and calendar core: pure logic, no Vue, no device, no clock of its own.
//
// Per chart screen, one call computes the whole sheet for a moment (chart, calendar
// facts, info rows, Ce/Gui tables) and reads the calendar library once per moment:
//   castHome(nowMs, settings)                                 home sheet, the present
//   castSpecified(type, momentMs, extra, settings)            pages/Gua: zdsjqg | sjjs | sjjz
//   castLaterHeaven(upper, lower, dongYao, momentMs, settings) pages/after/after: entered lines
//   rebuildSaved(item, settings)                              pages/check/check: stored numbers
// Each returns Result<SheetData>: { ok: true, value } or { ok: false, error: CastError }
// for malformed input (never a throw, never an undefined trigram). Moments are
// milliseconds since 1970 read in the device's local wall clock (or at a given offset).
// Settings are plain values (CastSettings: zishi "1" | "2" | "3", qianKun boolean).
//
// A trigram is one value (Trigram: number, key, name, image, lines, Later-Heaven number).
// Input from outside becomes one where it enters, through trigramOf (1..8 or "1".."8"),
// trigramOfLines (three line flags, top first) or trigramNamed (乾 … 坤), each undefined
// for anything else; a hexagram is hexagramOf(upper, lower), which every pair has.
//
// The Chart operations (generateGossip … clickBianGua) mutate a Chart in place, for a
// screen that makes it reactive. Strip and picker builders are in `strip` and `picker`.
// Stroke counting lives in '@/core/strokes' (strokeCount, strokeCounts, strokeTotal), not
// re-exported here: import it on its own, lazily, where strokes are counted. The same
// holds for the reading aid, '@/core/analysis' (analyse(chart, monthGanzhi, origin)).

export * from './tables/trigrams';
export * from './tables/trigram';
export * from './tables/hexagrams';
export * from './tables/yaoci';

export * from './chart/chart';
export * from './chart/cegui';

export * from './casting/moment';
export * from './casting/zishi';
export * from './result';
export * from './casting/errors';
export * from './casting/formulas';

export { readMoment, inCalendarRange, lunarDateOfDay, CALENDAR_YEARS } from './calendar/lunar';
export * from './calendar/facts';

export * from './sheet/cast';

export * as strip from './strips/strip';
export * as picker from './strips/picker';
export type { LiuNianCell, LiuYueCell, LiuRiCell, LiuShiCell } from './strips/strip';
export type { PickerColumnEntry } from './strips/picker';
