// `qingwu journal FILE`: the case journal's figures over the records of a backup file.
/** The backup versions this command reads. */
const VERSIONS = [1, 2];

/** The records of a backup file's text, or why it is none. */
export function backupRecords(text: string, file: string): { ok: true; records: unknown[] } | { ok: false; message: string } {
  const refuse = (why: string) => ({ ok: false as const, message: `${file} is no qingwu backup (${why})` });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse('not a JSON object');
  const v = value as Record<string, unknown>;
  if (v.format !== 'qingwu-records') return refuse('its "format" is not "qingwu-records"');
  if (!VERSIONS.includes(v.version as number)) return refuse(`its "version" is ${JSON.stringify(v.version)}, not ${VERSIONS.join(' or ')}`);
  if (!Array.isArray(v.records)) return refuse('no "records" list');
  return { ok: true, records: v.records };
}
