/*
 * Walks one flow state through month, year and day taps in order, each step relying on the
 * selections the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { ClickDay, ClickMonth, ClickYear, emptyFlow, fillFlow, sameNumber } from './flow';

const at = { year: 2025, month: 3, day: 31, hour: 10, minute: 0, second: 0 };

describe('flow strips', () => {
  it('fill around their anchor and follow the taps down the strips', () => {
    const f = emptyFlow();
    fillFlow(f, at);
    // 60 years before, the anchor and 60 after make 121 cells, with 1965 at index 0 and 2025 at
    // index 60.
    expect([f.LiuNian.length, f.LiuNian[0].id, f.LiuNian[60].Year]).toEqual([121, 1965, '2025年']);
    expect([f.SelectYear, f.SelectMonth, f.SelectDay, f.LiuRi.length]).toEqual(['2025年', 3, 31, 31]);

    ClickMonth(f, f.LiuYue[1]); // February: 28 days; the selected 31st keeps its hour strip on the month's last day
    expect([f.SelectMonth, f.LiuRi.length, f.LiuShi.length]).toEqual(['02', 28, 12]);
    ClickYear(f, f.LiuNian[59], at.day); // 2024, a leap year
    expect([f.SelectYear, f.LiuRi.length]).toEqual(['2024年', 29]);
    ClickDay(f, f.LiuRi[0]);
    expect(f.SelectDay).toBe('01');
    // Compared as numbers, so '01' would also match a cell holding 1.
    expect(f.LiuRi.filter((c) => sameNumber(c.Day, f.SelectDay))).toHaveLength(1);
  });
});
