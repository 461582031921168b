// Whether a port can be listened on, asked before a long build rather than after it,
// and the one line that says which variable moves a command to another port.
import { createServer } from 'node:net';

/** Resolves to true when `port` on `host` is free to listen on (a listener is opened and closed again). */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** "port 4173 on 127.0.0.1 is in use: set PORT to another (e.g. PORT=4174 npm start)". */
export function busyPortLine(port, variable, command, host = '127.0.0.1') {
  return `port ${port} on ${host} is in use: set ${variable} to another (e.g. ${variable}=${port + 1} ${command})`;
}

/** Exits with the one line when `port` is taken. */
export async function needFreePort(port, variable, command, host = '127.0.0.1') {
  if (await portFree(port, host)) return;
  console.error(busyPortLine(port, variable, command, host));
  process.exit(1);
}
