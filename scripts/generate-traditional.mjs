#!/usr/bin/env node
// Builds the traditional-character tables the app loads when 繁體中文 is on:
//   src/core/script/classic-tw.ts  the 64 classic texts and hexagram names, in traditional form;
//   src/core/script/chars-tw.ts    the converter's data for every other text (labels, toasts,
//                                  calendar names, user-typed names): OpenCC's character table and
//                                  those of its phrases that occur in the app's own texts;
//   src/core/script/fold-tw.ts     traditional → simplified characters, for search across forms.
// The converter itself (OpenCC's data, through opencc-js) never ships: the app reads only these.
// Run: npm run traditional:generate   (with --check: compare with the committed tables, change nothing)
//
// OpenCC converts for modern text (Taiwan standard forms). Where the simplified form merges
// characters the classic keeps apart, or where OpenCC "upgrades" a character the classic writes
// as it is, CLASSIC_EXCEPTIONS below decides, following the received text (十三經注疏, 周易正義).
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import OpenCC from 'opencc-js';
import STCharacters from 'opencc-js/dict/STCharacters';
import STPhrases from 'opencc-js/dict/STPhrases';
import TSCharacters from 'opencc-js/dict/TSCharacters';
import TWVariants from 'opencc-js/dict/TWVariants';

const version = JSON.parse(readFileSync(join(fileURLToPath(new URL('..', import.meta.url)), 'node_modules/opencc-js/package.json'), 'utf8')).version;
const root = fileURLToPath(new URL('..', import.meta.url));
const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });

/**
 * Where the classic departs from OpenCC. Each rule: the simplified character, the form the
 * classic takes, where (a test of the text around it), and why.
 * `part` is 'jing' for the judgment and the line texts (經), 'zhuan' for the commentaries (傳).
 */
const CLASSIC_EXCEPTIONS = [
  { char: '无', to: '无', when: () => true, reason: '经文作“无”（无咎、无妄、无不利），不作“無”' },
  { char: '凶', to: '凶', when: () => true, reason: '吉凶之“凶”，不作“兇”（兇为凶恶之人）' },
  { char: '征', to: '征', when: () => true, reason: '征伐、征行之“征”（征吉、征凶、南征），不作“徵”（徵召、徵验）' },
  { char: '咸', to: '咸', when: () => true, reason: '咸卦、“皆”义（咸临、万国咸宁），不作“鹹”（咸味）' },
  {
    char: '后', to: '后', when: (s, i) => s[i + 1] === '以' || s.startsWith('后不省方', i),
    reason: '“后”为君后（后以财成天地之道、后以施命诰四方、后不省方），不作先后之“後”；先迷後得主、先否後喜仍作“後”',
  },
  {
    char: '系', to: '係', when: (s, i) => s[i - 1] === '拘' || '小丈用遁'.includes(s[i + 1]),
    reason: '系属之“係”（係小子、係丈夫、係用徽纆、係遯、拘係之），其余作“繫”（繫于苞桑、繫于金柅）',
  },
  { char: '复', to: '復', when: (s, i) => s[i - 1] === '反', reason: '“反復道也”“反復其道”，传本作“復”，不作“覆”' },
  {
    char: '于', to: '于', when: (s, i, part, jing) => part === 'jing' || jing.includes(s.slice(Math.max(0, i - 1), i + 2)),
    reason: '经文作“于”（龙战于野、需于郊）；传文作“於”（云上於天），引经文处仍作“于”',
  },
  {
    char: '于', to: '于', when: (s, i) => s.startsWith('入于渊', i - 1) || s.startsWith('照于四方', i - 1),
    reason: '讼彖“入于淵也”、离象“大人以繼明照于四方”，传本作“于”，不作“於”',
  },
  { char: '干', to: '乾', when: (s, i) => s[i + 1] === '胏', reason: '干肉之“乾”（噬乾胏，与六五“噬乾肉”同），不作“幹”' },
  { char: '干', to: '干', when: (s, i) => s.startsWith('渐于干', i - 2), reason: '水涯也（鴻漸于干），不作“幹”' },
  { char: '蒙', to: '蒙', when: () => true, reason: '蒙卦之“蒙”（发蒙、童蒙），不作“矇”' },
  { char: '遁', to: '遯', when: () => true, reason: '遯卦（天山遯、係遯、肥遯），传本作“遯”' },
  { char: '历', to: '曆', when: () => true, reason: '“治曆明時”，历法之“曆”，不作“歷”' },
  { char: '克', to: '克', when: () => true, reason: '能也、胜也（弗克攻、言相克也），不作“剋”' },
  { char: '辟', to: '辟', when: () => true, reason: '避也（儉德辟難、以辟咎也），不作开辟之“闢”' },
  { char: '占', to: '占', when: () => true, reason: '占筮之“占”（未占有孚），不作“佔”' },
  { char: '斗', to: '斗', when: () => true, reason: '北斗之“斗”（日中見斗），不作“鬥”' },
  { char: '腊', to: '腊', when: () => true, reason: '干肉之“腊”（噬腊肉，音昔），不作“臘”' },
  { char: '闲', to: '閑', when: () => true, reason: '防闲之“閑”（閑有家、曰閑輿衛），不作“閒”' },
  { char: '汇', to: '彙', when: () => true, reason: '类也（以其彙），不作“匯”' },
  { char: '机', to: '机', when: () => true, reason: '几案之“机”（渙奔其机），不作“機”' },
  { char: '咨', to: '咨', when: () => true, reason: '嗟叹之“咨”（齎咨涕洟），不作“諮”' },
  { char: '舍', to: '舍', when: (s, i) => s[i - 1] === '不', reason: '“志不舍命也”，传本作“舍”' },
];

// Not exceptions, but merged characters OpenCC already parts as the classic does (tested):
// 云 → 雲 (云行雨施、密雲不雨); 干 → 幹 (幹父之蠱), → 乾 (噬乾肉; 噬乾胏 above), 乾 the hexagram stays 乾;
// 余 → 餘 in the app's texts (the classic tables hold no 余); 复 → 復 (復自道、牽復).

function fail(message) {
  console.error(`generate-traditional: ${message}`);
  process.exit(2);
}

/** The classic form of one simplified text; `part` is 'jing' or 'zhuan'. */
function classicForm(text, part, jing) {
  const plain = [...toTw(text)];
  const source = [...text];
  if (plain.length !== source.length) fail(`conversion changed the length of ${text}`);
  const s = source.join('');
  return source
    .map((ch, i) => {
      const rule = CLASSIC_EXCEPTIONS.find((r) => r.char === ch && r.when(s, i, part, jing));
      return rule ? rule.to : plain[i];
    })
    .join('');
}

const { CLASSIC_01_32 } = await tsImport('../src/core/tables/classic-01-32.ts', import.meta.url);
const { CLASSIC_33_64 } = await tsImport('../src/core/tables/classic-33-64.ts', import.meta.url);
const { LiuShiSiGua } = await tsImport('../src/core/tables/hexagrams.ts', import.meta.url);
const classic = [...CLASSIC_01_32, ...CLASSIC_33_64];
const jing = classic.flatMap((t) => [t.judgment, ...t.lines.map(([line]) => line)]).join('|');
const q = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

const classicOut = `// Generated by scripts/generate-traditional.mjs — do not edit by hand.
// Source: the simplified tables of src/core/tables, converted with OpenCC's data (opencc-js ${version},
// Apache-2.0) to Taiwan standard forms, then the classic's own forms where the received text
// departs from a modern converter (the exceptions and their reasons are in the script).
import type { ClassicText } from '../tables/classic-types';

/** The classic texts, King Wen order, in traditional form. */
export const CLASSIC_TW: readonly ClassicText[] = [
${classic
  .map(
    (t) => `  {
    id: ${t.id},
    short: ${q(classicForm(t.short, 'jing', jing))},
    judgment: ${q(classicForm(t.judgment, 'jing', jing))},
    tuan: ${q(classicForm(t.tuan, 'zhuan', jing))},
    image: ${q(classicForm(t.image, 'zhuan', jing))},
    lines: [
${t.lines.map(([line, small]) => `      [${q(classicForm(line, 'jing', jing))}, ${q(classicForm(small, 'zhuan', jing))}],`).join('\n')}
    ],
  },`,
  )
  .join('\n')}
];

/** The 64 full hexagram names (乾為天 … 火水未濟), King Wen order, in traditional form. */
export const HEXAGRAM_NAMES_TW: readonly string[] = [
${LiuShiSiGua.map((r) => `  ${q(classicForm(r.name, 'jing', jing))},`).join('\n')}
];
`;

// ---- the converter's data for every other text ----
const pairs = (dict) => dict.split('|').map((e) => e.split(' '));
const charMap = new Map();
for (const [s] of [...pairs(STCharacters), ...pairs(TWVariants)]) {
  if ([...s].length !== 1) continue;
  const t = toTw(s);
  if (t !== s && [...t].length === 1) charMap.set(s, t);
}
// In this app 凶 is always the verdict of 吉凶, 咸 the hexagram (or "all") and 丑 the earthly
// branch (丁丑, 丑时): never 兇, 鹹 or 醜.
for (const ch of ['凶', '咸', '丑']) charMap.delete(ch);
// OpenCC's tables chain in a few places (幺 → 么 → 麼, 苎 → 苧 → 薴): converting twice would
// change the first step's output again. The first character of such a chain stays as it is.
for (const [s, t] of [...charMap]) if (charMap.has(t)) charMap.delete(s);
const charwise = (text) => [...text].map((c) => charMap.get(c) ?? c).join('');

// The app's own texts: every run of Chinese characters in the sources outside tests and tables.
const CJK = /[\u3400-\u9fff\uf900-\ufaff]+/g;
function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|e2e)\.ts$/.test(name) && !/test-helper/.test(name)) out.push(path);
  }
  return out;
}
// (the table of 說卦 carries its own traditional text, as the received edition has it)
const skip = /src\/core\/(script\/|tables\/classic-|tables\/shuogua|strokes\/table|calendar\/table)/;
const files = sources(join(root, 'src')).filter((p) => !skip.test(relative(root, p)));
const corpus = new Set();
for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(CJK)) corpus.add(m[0]);
const joined = [...corpus].join('|');

const phraseMap = new Map();
for (const [s] of pairs(STPhrases)) {
  if (phraseMap.has(s) || !joined.includes(s)) continue;
  // Kept even when it reads as its characters do: it keeps a longer match from starting inside it.
  phraseMap.set(s, toTw(s));
}
// Terms of the calendar the app builds from parts at run time, so they need not be in the sources.
for (const s of ['天干', '干支', '十干', '农历', '阴历', '阳历', '日历', '历法', '万年历']) phraseMap.set(s, toTw(s));
// Hexagram names read as the classic writes them wherever they appear (天雷无妄, 泽山咸).
for (const r of LiuShiSiGua) {
  const t = classicForm(r.name, 'jing', jing);
  if (t !== charwise(r.name)) phraseMap.set(r.name, t);
}
for (const t of classic) {
  const form = classicForm(t.short, 'jing', jing);
  if (form !== charwise(t.short) && [...t.short].length > 1) phraseMap.set(t.short, form);
}

// The app's texts read through a converter's tables exactly as OpenCC reads them, but for the names above.
const { makeConverter } = await tsImport('../src/core/script/convert.ts', import.meta.url);
const named = (text) => LiuShiSiGua.some((r) => text.includes(r.name)) || /[无咸凶丑]/.test(text);
const misread = (data) => {
  const convert = makeConverter(data);
  return [...corpus].filter((run) => !named(run) && convert(run) !== toTw(run)).map((t) => `${t} → ${convert(t)}, not ${toTw(t)}`);
};
{
  const off = misread({ SIMP: [...charMap.keys()].join(''), TRAD: [...charMap.values()].join(''), PHRASES: [...phraseMap].map(([a, b]) => `${a} ${b}`) });
  if (off.length) fail(`the tables read ${off.length} texts otherwise than OpenCC: ${off.slice(0, 5).join('; ')}`);
}

// Converting a converted text again changes nothing: the classic (its whole texts, which the
// app looks up as they are), the hexagram names, and every text of the app.
{
  const { traditionalConverter } = await tsImport('../src/core/script/index.ts', import.meta.url);
  const classicTw = classic.map((t) => ({
    ...t,
    short: classicForm(t.short, 'jing', jing),
    judgment: classicForm(t.judgment, 'jing', jing),
    tuan: classicForm(t.tuan, 'zhuan', jing),
    image: classicForm(t.image, 'zhuan', jing),
    lines: t.lines.map(([line, small]) => [classicForm(line, 'jing', jing), classicForm(small, 'zhuan', jing)]),
  }));
  const convert = traditionalConverter(
    { SIMP: [...charMap.keys()].join(''), TRAD: [...charMap.values()].join(''), PHRASES: [...phraseMap].map(([a, b]) => `${a} ${b}`) },
    { CLASSIC_TW: classicTw, HEXAGRAM_NAMES_TW: LiuShiSiGua.map((r) => classicForm(r.name, 'jing', jing)) },
  );
  const texts = [...classic.flatMap((t) => [t.short, t.judgment, t.tuan, t.image, ...t.lines.flat()]), ...LiuShiSiGua.map((r) => r.name), ...corpus, ...charMap.keys()];
  const twice = texts.filter((t) => convert(convert(t)) !== convert(t));
  if (twice.length) fail(`${twice.length} texts change when converted twice: ${twice.slice(0, 5).map((t) => `${t} → ${convert(t)} → ${convert(convert(t))}`).join('; ')}`);
}

const phrases = [...phraseMap].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const chars = [...charMap].sort(([a], [b]) => a.codePointAt(0) - b.codePointAt(0));
const charsOut = `// Generated by scripts/generate-traditional.mjs — do not edit by hand.
// Source: OpenCC's data (opencc-js ${version}, Apache-2.0), simplified → Taiwan standard forms:
// every character of STCharacters and TWVariants that changes (first choice), and the ${phrases.length} phrases of STPhrases
// that occur in the app's own texts (a phrase that reads as its characters still stops a longer
// match from starting inside it), with the
// hexagram names in the classic's forms.

/** Simplified characters, and at the same place in TRAD their traditional forms (code points). */
export const SIMP = ${q(chars.map(([s]) => s).join(''))};
export const TRAD = ${q(chars.map(([, t]) => t).join(''))};

/** Phrases converted as a whole: "simplified traditional", longest first at each place. */
export const PHRASES: readonly string[] = [
${phrases.map(([s, t]) => `  ${q(`${s} ${t}`)},`).join('\n')}
];
`;

// ---- traditional → simplified, for search ----
const fold = new Map();
for (const [t, s] of pairs(TSCharacters)) {
  if ([...t].length !== 1) continue;
  const first = s.split(' ')[0];
  if (first !== t && [...first].length === 1) fold.set(t, first);
}
for (const [s, t] of charMap) if (!fold.has(t)) fold.set(t, s);
const folds = [...fold].sort(([a], [b]) => a.codePointAt(0) - b.codePointAt(0));
const foldOut = `// Generated by scripts/generate-traditional.mjs — do not edit by hand.
// Source: OpenCC's data (opencc-js ${version}, Apache-2.0): TSCharacters, first choice, and the
// reverse of the simplified → traditional table; ${folds.length} traditional characters.

/** Traditional characters, and at the same place in FOLD_SIMP the simplified form (code points). */
export const FOLD_TRAD = ${q(folds.map(([t]) => t).join(''))};
export const FOLD_SIMP = ${q(folds.map(([, s]) => s).join(''))};
`;

const targets = [
  ['src/core/script/classic-tw.ts', classicOut],
  ['src/core/script/chars-tw.ts', charsOut],
  ['src/core/script/fold-tw.ts', foldOut],
];
if (process.argv.includes('--check')) {
  // The classic and the two character tables must be exactly what the script makes. The phrase
  // list follows the app's texts: it is up to date while every text reads as OpenCC reads it
  // (a new text that needs a phrase the list lacks fails here), so texts added elsewhere
  // need no new table unless they must.
  const committed = (path) => {
    try {
      return readFileSync(join(root, path), 'utf8');
    } catch {
      return '';
    }
  };
  const stale = targets.filter(([path, text]) => path !== 'src/core/script/chars-tw.ts' && committed(path) !== text).map(([path]) => path);
  const head = (text) => text.slice(0, text.indexOf('/** Phrases'));
  const charsPath = 'src/core/script/chars-tw.ts';
  if (head(committed(charsPath)).replace(/\d+ phrases/, '') !== head(charsOut).replace(/\d+ phrases/, '')) stale.push(charsPath);
  else {
    const data = await tsImport(`../${charsPath}`, import.meta.url);
    const off = misread(data);
    if (off.length) {
      console.log(`${charsPath} lacks phrases the app's texts need (${off.slice(0, 3).join('; ')})`);
      stale.push(charsPath);
    }
  }
  for (const path of stale) console.log(`${path} differs from what OpenCC gives: run npm run traditional:generate`);
  if (!stale.length) console.log('traditional tables are up to date');
  process.exitCode = stale.length ? 1 : 0;
} else {
  for (const [path, text] of targets) writeFileSync(join(root, path), text);
  console.log(`wrote ${targets.length} tables: ${classic.length} classic texts, ${chars.length} characters, ${phrases.length} phrases, ${folds.length} folds`);
}
