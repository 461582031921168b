// Command-line arguments of `qingwu cast`.

export const USAGE = `用法 / usage:
  qingwu cast [--method now|time|number|chars|lines|saved] [--at "YYYY-MM-DD HH:mm:ss"]
              [--number DIGITS] [--chars TEXT] [--upper 101 --lower 001] [--A N --B N] [--moving N]
              [--zishi 1|2|3] [--qiankun on|off] [--json]
  qingwu --help

  now     the home sheet's cast of the present (or of --at taken as the clock's reading)
  time    a chosen moment (--at, default now)
  number  a chosen moment plus --number DIGITS
  chars   a chosen moment plus the stroke total of --chars TEXT
  lines   Later-Heaven: --upper/--lower top line first (1 = solid, 0 = broken), --moving 1..6
  saved   a saved chart: --A 1..8 --B 1..8 --moving 1..6 --at as stored, nothing recast
  Defaults: --method now --zishi 1 --qiankun on. --json prints one JSON object.`;

export type Method = 'now' | 'time' | 'number' | 'chars' | 'lines' | 'saved';

export interface CastOptions {
  method: Method;
  at?: string;
  number?: string;
  chars?: string;
  upper?: string;
  lower?: string;
  A?: string;
  B?: string;
  moving?: string;
  zishi: string;
  qiankun: string;
  json: boolean;
}

export type Parsed = { kind: 'help' } | { kind: 'cast'; options: CastOptions } | { kind: 'error'; message: string };

const VALUE_FLAGS = ['method', 'at', 'number', 'chars', 'upper', 'lower', 'A', 'B', 'moving', 'zishi', 'qiankun'] as const;
type ValueFlag = (typeof VALUE_FLAGS)[number];
const METHODS: readonly string[] = ['now', 'time', 'number', 'chars', 'lines', 'saved'];

export function parseArgs(argv: readonly string[]): Parsed {
  if (argv.length === 0 || argv.includes('--help') || argv.includes('-h')) return { kind: 'help' };
  if (argv[0] !== 'cast') return { kind: 'error', message: `unknown command "${argv[0]}" (try: qingwu cast, qingwu --help)` };
  const values: Partial<Record<ValueFlag, string>> = {};
  let json = false;
  for (let i = 1; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--json') {
      json = true;
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.startsWith('--') ? arg.slice(2, eq > 0 ? eq : undefined) : '';
    if (!(VALUE_FLAGS as readonly string[]).includes(name)) return { kind: 'error', message: `unknown option "${arg}"` };
    let value: string | undefined;
    if (eq > 0) value = arg.slice(eq + 1);
    else {
      value = argv[i + 1];
      i++;
    }
    if (value === undefined) return { kind: 'error', message: `option --${name} needs a value` };
    values[name as ValueFlag] = value;
  }
  const method = values.method ?? 'now';
  if (!METHODS.includes(method)) return { kind: 'error', message: `unknown method "${method}" (now, time, number, chars, lines or saved)` };
  const zishi = values.zishi ?? '1';
  if (!['1', '2', '3'].includes(zishi)) return { kind: 'error', message: `--zishi must be 1, 2 or 3, not "${zishi}"` };
  const qiankun = values.qiankun ?? 'on';
  if (!['on', 'off'].includes(qiankun)) return { kind: 'error', message: `--qiankun must be on or off, not "${qiankun}"` };
  const { at, number, chars, upper, lower, A, B, moving } = values;
  return { kind: 'cast', options: { method: method as Method, at, number, chars, upper, lower, A, B, moving, zishi, qiankun, json } };
}
