// The environment the test runners are started with: Shanghai time, no browser
// download, and plain text (no colour codes) when the output is no terminal, as in
// a CI log. The test runner's colours check for a terminal by themselves only on
// some platforms; NO_COLOR is what they all honour. FORCE_COLOR keeps colours.
export function testEnv(env = process.env, terminal = Boolean(process.stdout.isTTY)) {
  const out = { ...env, TZ: 'Asia/Shanghai', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  if (!terminal && !('FORCE_COLOR' in env)) out.NO_COLOR = '1';
  return out;
}
