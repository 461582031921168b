#!/usr/bin/env node
// npm run dev: the development server on http://127.0.0.1:5173 (PORT to change it).
import { createServer } from 'vite';
import { needFreePort } from './port.mjs';

const port = Number(process.env.PORT || 5173);
const host = '127.0.0.1';
await needFreePort(port, 'PORT', 'npm run dev', host);
const server = await createServer({ server: { host, port, strictPort: true } });
await server.listen();
server.printUrls();
server.bindCLIShortcuts({ print: true });
