// Command-line arguments of `qingwu cast` and `qingwu journal`.
import { SCRIPTS, type Script } from '../core/script';

/**
 * The tests match phrases of this text, and the defaults it names are set in parseArgs and
 * parseJournal, so a change to either side has to be made in both.
 */
export const USAGE = `用法 / usage:
  qingwu cast [--method now|time|number|chars|lines|saved] [--at "YYYY-MM-DD HH:mm:ss"] [--tz ZONE]
              [--number DIGITS] [--chars TEXT] [--upper 101 --lower 001] [--A N --B N] [--moving N]
              [--zishi 1|2|3] [--qiankun on|off] [--script simplified|traditional] [--json]
  qingwu journal FILE [--qiankun on|off] [--script simplified|traditional] [--json]
  qingwu help | qingwu --help

  now     the home sheet's cast of the present (or of --at taken as the clock's reading)
  time    a chosen moment (--at, default now)
  number  a chosen moment plus --number DIGITS
  chars   a chosen moment plus the stroke total of --chars TEXT
  lines   Later-Heaven: --upper/--lower top line first (1 = solid, 0 = broken), --moving 1..6
  saved   a saved chart: --A 1..8 --B 1..8 --moving 1..6 --at as stored, nothing recast (no --zishi)

  Time zones: --at is wall-clock text in no time zone: the chart is cast for the date and
  time as written. Without --at the clock is read in the machine's time zone (the TZ
  environment variable, else the system's), or in --tz ZONE, an IANA name such as
  Asia/Shanghai or Europe/Berlin. --tz goes with the clock only, never with --at.

  Each method takes only the flags listed for it; a flag it does not use, or a flag
  given twice, is refused (exit 2). Defaults: --method now --zishi 1 --qiankun on.
  --json prints one JSON object. --script traditional prints every text in traditional
  characters (the classic as its received text writes it); JSON keys stay as they are.

  journal reads a backup file the records screen exported (version 1 or 2) and prints the
  case journal's figures, as the review screen shows them: how many cases, how many with
  an outcome, and the shares of 应验 / 部分应验 / 未验 by method, by the 体用 relation of
  本卦, by the tally of the reading aid, by tag and by month. --qiankun is the setting the
  互卦 of 乾为天 and 坤为地 is read by (default on, as in the app).`;

/**
 * A new method also needs an entry in METHODS and in METHOD_FLAGS. The compiler demands the
 * second, a full Record, but does not notice one left out of the METHODS array.
 */
export type Method = 'now' | 'time' | 'number' | 'chars' | 'lines' | 'saved';

/**
 * The options as typed, still text. An optional one is undefined when its flag was not given; the
 * rest hold their defaults.
 */
export interface CastOptions {
  method: Method;
  at?: string | undefined;
  /**
   * Never set together with at; parseArgs refuses the pair.
   */
  tz?: string | undefined;
  number?: string | undefined;
  chars?: string | undefined;
  upper?: string | undefined;
  lower?: string | undefined;
  A?: string | undefined;
  B?: string | undefined;
  moving?: string | undefined;
  /**
   * One of "1", "2" and "3". With the method saved it is always the default "1", since the flag
   * itself is refused there.
   */
  zishi: string;
  qiankun: string;
  script: Script;
  json: boolean;
}

export interface JournalOptions {
  /**
   * The path as typed; parsing does not open it.
   */
  file: string;
  qiankun: string;
  script: Script;
  json: boolean;
}

/**
 * A wrong command line comes back as a value of kind error and is not thrown, so the caller tells
 * the outcomes apart by kind.
 */
export type Parsed =
  | { kind: 'help' }
  | { kind: 'cast'; options: CastOptions }
  | { kind: 'journal'; options: JournalOptions }
  | { kind: 'error'; message: string };

/**
 * Kept as const so that ValueFlag is derived from it: a flag added here is known to the parser and
 * to the types at once, but is refused by each method until METHOD_FLAGS lists it.
 */
const VALUE_FLAGS = ['method', 'at', 'tz', 'number', 'chars', 'upper', 'lower', 'A', 'B', 'moving', 'zishi', 'qiankun', 'script'] as const;
type ValueFlag = (typeof VALUE_FLAGS)[number];
/**
 * json stands apart because it takes no value; it is recorded in the set of seen flags and not
 * among the values.
 */
type Flag = ValueFlag | 'json';
const METHODS: readonly Method[] = ['now', 'time', 'number', 'chars', 'lines', 'saved'];

/** The flags each method reads besides --method, --script and --json. */
const METHOD_FLAGS: Readonly<Record<Method, readonly ValueFlag[]>> = {
  now: ['at', 'tz', 'zishi', 'qiankun'],
  time: ['at', 'tz', 'zishi', 'qiankun'],
  number: ['at', 'tz', 'number', 'zishi', 'qiankun'],
  chars: ['at', 'tz', 'chars', 'zishi', 'qiankun'],
  lines: ['at', 'tz', 'upper', 'lower', 'moving', 'zishi', 'qiankun'],
  saved: ['A', 'B', 'moving', 'at', 'qiankun'],
};

const error = (message: string): Parsed => ({ kind: 'error', message });

/**
 * Reads the flags in a loop first, then checks them against the method, then against each other,
 * and fills in the defaults last. The first problem met is the one reported.
 */
export function parseArgs(argv: readonly string[]): Parsed {
  // --help or -h anywhere wins over whatever else is wrong with the line, while the bare word help
  // counts only in first place.
  if (argv.length === 0 || argv[0] === 'help' || argv.includes('--help') || argv.includes('-h')) return { kind: 'help' };
  if (argv[0] === 'journal') return parseJournal(argv.slice(1));
  if (argv[0] !== 'cast') return error(`unknown command "${argv[0]}" (try: qingwu cast, qingwu journal, qingwu help)`);
  const values: Partial<Record<ValueFlag, string>> = {};
  const seen = new Set<Flag>();
  for (let i = 1; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    // Both "--at=X" and "--at X" are read. For "--zishi=2" the "=" is at index 7, so the name is
    // "zishi" and the value starts at index 8. An argument without "--" gets the name "", which
    // matches no flag.
    const name = arg.startsWith('--') ? arg.slice(2, eq > 0 ? eq : undefined) : '';
    if (name !== 'json' && !(VALUE_FLAGS as readonly string[]).includes(name)) {
      return error(arg.startsWith('--') ? `unknown option --${name}` : `unexpected argument "${arg}" (options start with --)`);
    }
    const flag = name as Flag;
    // Checked by name before the value is read, so "--zishi=1 --zishi 2" is caught although the
    // two forms differ.
    if (seen.has(flag)) return error(`--${flag} is given twice; give it once`);
    seen.add(flag);
    if (flag === 'json') {
      if (eq > 0) return error('--json takes no value');
      continue;
    }
    let value: string | undefined;
    if (eq > 0) value = arg.slice(eq + 1);
    else {
      value = argv.at(i + 1);
      // Only a double dash marks the next option. "--number -5" thus takes "-5" as its value and
      // is refused later for not being digits, with a message that fits.
      if (value?.startsWith('--')) value = undefined; // the next option, not a value
      else i++;
    }
    if (value === undefined) return error(`--${flag} needs a value`);
    values[flag] = value;
  }
  const method = values.method ?? 'now';
  if (!(METHODS as readonly string[]).includes(method)) {
    return error(`--method must be one of ${METHODS.join(', ')}, not "${method}"`);
  }
  const m = method as Method;
  // This has to wait for the end of the loop, because --method may come after the flags it
  // governs. Without --method the rules of now apply, so "--moving 3" alone is refused.
  for (const flag of Object.keys(values) as ValueFlag[]) {
    if (flag !== 'method' && flag !== 'script' && !METHOD_FLAGS[m].includes(flag)) {
      return error(`--${flag} is not used by --method ${m} (it takes ${METHOD_FLAGS[m].map((f) => `--${f}`).join(', ')})`);
    }
  }
  // METHOD_FLAGS cannot express this: the methods that read the clock list both flags, yet only
  // one may be given at a time.
  if (values.tz !== undefined && values.at !== undefined) {
    return error('--tz is not used with --at: the --at text is wall-clock time, cast as written; --tz names the zone the clock is read in');
  }
  // Defaults are filled in after the check of the method's flags; set earlier, the default zishi
  // would be refused for saved.
  const zishi = values.zishi ?? '1';
  if (!['1', '2', '3'].includes(zishi)) return error(`--zishi must be 1, 2 or 3, not "${zishi}"`);
  const qiankun = values.qiankun ?? 'on';
  if (!['on', 'off'].includes(qiankun)) return error(`--qiankun must be on or off, not "${qiankun}"`);
  const script = values.script ?? 'simplified';
  if (!(SCRIPTS as readonly string[]).includes(script)) return error(`--script must be ${SCRIPTS.join(' or ')}, not "${script}"`);
  const { at, tz, number, chars, upper, lower, A, B, moving } = values;
  // The texts of at, tz, number, chars, the lines and A, B and moving go on unchecked: "2025-02-30
  // 10:00:00" passes here and is refused further on.
  return {
    kind: 'cast',
    options: { method: m, at, tz, number, chars, upper, lower, A, B, moving, zishi, qiankun, script: script as Script, json: seen.has('json') },
  };
}

/** `qingwu journal FILE [--qiankun on|off] [--script …] [--json]`. */
function parseJournal(argv: readonly string[]): Parsed {
  // The arguments come without the word journal. An undefined entry means the flag has not been
  // given yet, which is how a repeat is noticed below.
  const values: { qiankun?: string; script?: string } = {};
  let file: string | undefined;
  let json = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) {
      if (file !== undefined) return error(`journal reads one FILE; "${arg}" is a second one`);
      file = arg;
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.slice(2, eq > 0 ? eq : undefined);
    if (name === 'json') {
      if (eq > 0) return error('--json takes no value');
      if (json) return error('--json is given twice; give it once');
      json = true;
      continue;
    }
    if (name !== 'qiankun' && name !== 'script') return error(`--${name} is not used by journal (it takes --qiankun, --script, --json)`);
    if (values[name] !== undefined) return error(`--${name} is given twice; give it once`);
    // The index moves past the value, so that the next round does not take it for FILE. Unlike in
    // parseArgs, a value starting with "--" is refused in the "=" form too.
    const value = eq > 0 ? arg.slice(eq + 1) : argv.at(++i);
    if (value === undefined || value.startsWith('--')) return error(`--${name} needs a value`);
    values[name] = value;
  }
  // Asked only after the loop, since FILE may stand before, between or after the flags.
  if (file === undefined) return error('journal needs the backup FILE to read (qingwu journal qingwu-records-….json)');
  const qiankun = values.qiankun ?? 'on';
  if (!['on', 'off'].includes(qiankun)) return error(`--qiankun must be on or off, not "${qiankun}"`);
  const script = values.script ?? 'simplified';
  if (!(SCRIPTS as readonly string[]).includes(script)) return error(`--script must be ${SCRIPTS.join(' or ')}, not "${script}"`);
  return { kind: 'journal', options: { file, qiankun, script: script as Script, json } };
}
