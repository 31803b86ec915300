// `npm start`: builds the web app, starts the local stand-ins for the outside
// web services and serves both until stopped: on 127.0.0.1 (this machine
// only) unless HOST names another address of this machine, which the build's
// outside addresses then follow.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configuredHost, configuredPort, startStandins } from '../server/standins.mjs';
import { exportWeb } from './build-web.mjs';
import { serveStatic } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const port = Number(process.env.PORT ?? 8080);

/** This machine's addresses that another device on the network can reach. */
const lanAddresses = () =>
  Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);

const host = (process.env.HOST ?? '').trim() || configuredHost();
if (host === '0.0.0.0' || host === '::') {
  // The build names the stand-ins by this address, and no phone can reach "0.0.0.0".
  const offer = lanAddresses();
  console.error(`HOST must be an address the phone can reach, not ${host}.${offer.length ? ` This machine has: ${offer.join(', ')}` : ''}`);
  process.exit(1);
}
// The build, the stand-ins and the server's content policy all read it from here.
process.env.STANDINS_HOST = host;

if (process.env.SKIP_EXPORT !== '1' || !existsSync(join(dist, 'index.html'))) await exportWeb();

const standins = await startStandins({ port: configuredPort(), host });
const app = await serveStatic({ root: dist, port, host });
console.log(`\nTrivanta is running at ${app.url}`);
console.log(`Local stand-ins for the web services: ${standins.url}`);
if (host === '127.0.0.1' || host === 'localhost') console.log('Only this machine can reach it; HOST=<this machine\'s LAN address> npm start serves it to the network.');
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await Promise.allSettled([app.close(), standins.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
