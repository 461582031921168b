/*
 * Checks the shape of the laid-out classic texts and a few readings within them. Labels and short
 * names are worked out again from each hexagram's value and full name, then compared with the
 * start of each row. The layout gives three head rows followed by two rows per line, bottom line
 * first, and the index arithmetic below relies on that order.
 */
import { describe, expect, it } from 'vitest';
import { YaoCi, hexagramText } from './yaoci';
import { LiuShiSiGua } from './hexagrams';
import { trigramOf } from './trigram';

// Labels derived here independently of the layout code: lines k = 1..6 of a
// hexagram are lower[3-k] (k ≤ 3) and upper[6-k], from the value's two digits.
function expectedLabels(value: string): string[] {
  const up = trigramOf(value[0])!.lines;
  const low = trigramOf(value[1])!.lines;
  // Lines are stored top first but read bottom first, so each trigram is reversed, lower one
  // first. For 屯, "64", this gives 初九, 六二, 六三, 六四, 九五, 上六.
  const solid = [low[2], low[1], low[0], up[2], up[1], up[0]];
  const pos = ['初', '二', '三', '四', '五', '上'];
  return solid.map((s, i) => {
    const n = s ? '九' : '六';
    return i === 0 || i === 5 ? pos[i] + n : n + pos[i];
  });
}

function shortName(value: string, name: string): string {
  const up = trigramOf(value[0])!.name;
  const low = trigramOf(value[1])!.name;
  // Mixed names begin with two image characters, so dropping them leaves the short name: 风天小畜
  // becomes 小畜. A doubled one such as 乾为天 takes the trigram's name instead.
  return up === low ? up : name.slice(2);
}

describe('YaoCi layout', () => {
  it('holds 64 rows in id order, addressed by position', () => {
    expect(YaoCi.map((r) => r.id)).toEqual(LiuShiSiGua.map((r) => r.id));
    expect(hexagramText(3)).toBe(YaoCi[2].text);
    expect(hexagramText(0)).toBe('');
    expect(hexagramText(65)).toBe('');
  });

  it.each(LiuShiSiGua.map((r) => [r.id, r.name, r.value] as const))('%i %s: 15 lines laid out with labels from its lines', (id, name, value) => {
    const text = YaoCi[id - 1].text;
    expect(text.endsWith('\n')).toBe(false);
    const lines = text.split('\n');
    // Three head rows and six pairs make 3 + 6 × 2 = 15; a line break inside any source text would
    // raise the count.
    expect(lines).toHaveLength(15);
    expect(lines[0].startsWith(shortName(value, name) + '：')).toBe(true);
    expect(lines[1].startsWith('《彖》曰：')).toBe(true);
    expect(lines[2].startsWith('《象》曰：')).toBe(true);
    const labels = expectedLabels(value);
    for (let k = 0; k < 6; k++) {
      // Line k has its text at 3 + 2k and its small image at 4 + 2k, so the top line, k = 5, fills
      // rows 13 and 14.
      const lineText = lines[3 + 2 * k];
      const small = lines[4 + 2 * k];
      expect(lineText.startsWith(labels[k] + '：')).toBe(true);
      expect(lineText.endsWith('\t')).toBe(true);
      expect(lineText.slice(0, -1)).not.toMatch(/\t/);
      expect(small.startsWith('\u3000\u3000 《象》曰：')).toBe(true);
      expect(small.length).toBeGreaterThan('\u3000\u3000 《象》曰：'.length);
    }
    // With the `m` flag `^` matches at every row start, so 用九 may occur within a row but may not
    // open one.
    expect(text).not.toMatch(/^(用九|用六)/m);
  });

  it('乾 carries the commentary on 用九 in its great-image line', () => {
    expect(YaoCi[0].text.split('\n')[2]).toContain('用九');
  });

  // Readings checked against the received text, where a look-alike character slips in easily.
  it.each([
    ['水风井', '九五', '井洌，寒泉食。', '井冽'],
    ['震为雷', '六五', '震往来厉，意无丧，有事。', '亿无丧'],
    ['震为雷', '六二', '震来厉，亿丧贝', '意丧贝'],
    ['雷火丰', '九三', '丰其沛，日中见沬，', '日中见沫'],
  ])('%s %s reads "%s", not "%s"', (name, label, reading, slip) => {
    const id = LiuShiSiGua.find((r) => r.name === name)!.id;
    // The reading is sought in its own row because the slip for one line can be right in another:
    // 震 has 亿 in 六二 but 意 in 六五.
    const line = hexagramText(id).split('\n').find((l) => l.includes(label))!;
    expect(line).toContain(reading);
    expect(line).not.toContain(slip);
  });
});
