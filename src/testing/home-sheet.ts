// The home sheet of a fixed moment, as the sheet's unit tests open it.
import { createFakePlatform, type FakeInit } from '@/testing/fake-platform';
import { homeDescription } from '@/screens/home/description';
import type { SheetDescription } from '@/screens/sheet/description';
import { createSheetModel } from '@/screens/sheet/model';

// 2025-03-02 00:30:05 in UTC+8 under "ZiShi" "2": 泽火革 moving line 5, changed 雷火丰.
// Nuclear (lines 5,4,3 / 4,3,2, top first): of ☱☲ 乾 over 巽 = 天风姤; of the changed
// ☳☲ 兑 over 巽 = 泽风大过. Each classic text opens with the hexagram's short name.
export const NOW = Date.UTC(2025, 2, 1, 16, 30, 5);

/** Lets the moves already settled run what waits on them. */
export const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function sheet(store: Record<string, unknown> = { ZiShi: '2', QianKun: true }, init: FakeInit = {}, description: SheetDescription = homeDescription) {
  const p = createFakePlatform({ now: NOW, store, ...init });
  return { p, m: createSheetModel(p, description) };
}
