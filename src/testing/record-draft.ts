// A chart as a chart screen hands it over to be saved, for the save's tests.
import type { RecordDraft } from '@/records/save';

/** 水雷屯 moving 2 (to 水火既济), cast by the time at 2025-05-05 12:00:00, but for `over`. */
export const chartDraft = (over: Partial<RecordDraft> = {}): RecordDraft => ({
  time: '2025-05-05 12:00:00',
  A: 6,
  B: 4,
  benGuaName: '水雷屯',
  changeGuaName: '水火既济',
  dong: 2,
  itemWay: '时间起卦',
  useTime: '2025-05-05T03:59:58.007Z',
  zhujie: '暂无注解',
  ...over,
});
