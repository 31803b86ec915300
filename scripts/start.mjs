// `npm start`: builds the web app, starts the local stand-ins for the outside
// web services and serves both on 127.0.0.1 until stopped.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configuredPort, startStandins } from '../server/standins.mjs';
import { exportWeb } from './build-web.mjs';
import { serveStatic } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const port = Number(process.env.PORT ?? 8080);

if (process.env.SKIP_EXPORT !== '1' || !existsSync(join(dist, 'index.html'))) await exportWeb();

const standins = await startStandins({ port: configuredPort() });
const app = await serveStatic({ root: dist, port });
console.log(`\nTrivanta is running at ${app.url}`);
console.log(`Local stand-ins for the web services: ${standins.url}`);
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await Promise.allSettled([app.close(), standins.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
