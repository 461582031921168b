// Backup import figures, in Node: the merge of a file into the stored list, and the
// check of every record of the file, for 100,000 records against 1,000 and 10,000
// (half of the file's records already stored). Both are one pass over each list, so
// the ratios stay near those of the sizes: 100× and 10×, a little more where the
// large lists no longer fit the processor's caches. For comparison, the merge that
// scanned the list for each record is timed at 1,000 and 10,000 (10,000× and 100×).
import { buildBackup, mergeBackup, readEnvelope } from '../src/records/backup';
import { chartStored, isWholeRecord, type SavedRecord, type StoredRecord } from '../src/records/record';
import { hexagramNames } from '../src/core/chart/chart';
import type { TrigramNumber } from '../src/core/tables/trigrams';

const SIZES = [1_000, 10_000, 100_000] as const;
const ROUNDS = 7;

const pad = (n: number) => String(n).padStart(2, '0');
/** `count` whole records with distinct moments from `from` on, an hour apart. */
function records(count: number, from = 0): SavedRecord[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const d = new Date(Date.UTC(2000, 0, 1) + i * 3_600_000);
    const A = ((i % 8) + 1) as TrigramNumber;
    const B = (((i >> 3) % 8) + 1) as TrigramNumber;
    const dong = (i % 6) + 1;
    return {
      time: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:00:00`,
      itemName: `问事第${i}条`,
      id: d.toJSON(),
      A,
      B,
      ...hexagramNames(A, B, dong)!,
      dong,
      itemWay: '时间起卦',
      useTime: d.toJSON(),
      zhujie: '暂无注解',
    };
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const time = (fn: () => unknown) => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

const cases = SIZES.map((n) => {
  const stored = JSON.parse(JSON.stringify(records(n))) as StoredRecord[]; // as read back from the store
  const file = buildBackup(records(n, n / 2), 0).text; // half of it already stored
  return { n, stored, file, parsed: readEnvelope(file)! as SavedRecord[] };
});

const figures = cases.map(({ n, stored, file, parsed }) => {
  const merge: number[] = [];
  const check: number[] = [];
  const parse: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    merge.push(time(() => {
      const m = mergeBackup(parsed);
      const next = m.apply(stored)!;
      if (!m.holds(next) || m.counts().added !== n / 2) throw new Error('merge: wrong outcome');
    }));
    check.push(time(() => {
      if (!parsed.every(isWholeRecord)) throw new Error('check: a record refused');
    }));
    parse.push(time(() => readEnvelope(file)));
  }
  const m = { merge: median(merge), check: median(check), parse: median(parse) };
  console.log(`${String(n).padStart(7)} records (${(file.length / 1e6).toFixed(1)} M characters), median of ${ROUNDS}: merge ${m.merge.toFixed(2)} ms, check ${m.check.toFixed(2)} ms, parse ${m.parse.toFixed(1)} ms`);
  return m;
});

/** The earlier merge: the growing list scanned for each record's chart. */
function scanningMerge(stored: readonly unknown[], file: readonly StoredRecord[]): unknown[] {
  const next = [...stored];
  for (const r of file) if (!chartStored(next, r)) next.push(r);
  return next;
}
const scans = cases.slice(0, 2).map(({ n, stored, parsed }) => {
  const t = median(Array.from({ length: 3 }, () => time(() => scanningMerge(stored, parsed))));
  console.log(`${String(n).padStart(7)} records, a scan per record (the earlier merge): ${t.toFixed(1)} ms`);
  return t;
});

const [small, middle, large] = figures;
console.log(`ratio merge 100,000 / 1,000: ${(large.merge / small.merge).toFixed(0)}× (goal ≤ 400×: linear, with the caches' share; a scan per record is 10,000×)`);
console.log(`ratio merge 100,000 / 10,000: ${(large.merge / middle.merge).toFixed(1)}× (the same merge at ten times the size)`);
console.log(`ratio check 100,000 / 1,000: ${(large.check / small.check).toFixed(0)}× (goal ≤ 200×)`);
console.log(`ratio scan per record 10,000 / 1,000: ${(scans[1] / scans[0]).toFixed(0)}× (for comparison)`);
