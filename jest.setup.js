jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The deployment settings come from .env at build time; tests read the same defaults.
(() => {
  const fs = require('fs');
  const path = require('path');
  const file = path.join(__dirname, '.env');
  if (!fs.existsSync(file)) return;
  const vars = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (!m) continue;
    vars[m[1]] = m[2].replace(/\$\{([A-Z0-9_]+)\}/g, (_, k) => vars[k] ?? process.env[k] ?? '');
    if (process.env[m[1]] === undefined) process.env[m[1]] = vars[m[1]];
  }
})();

// The web project's jsdom (with Node's fetch, streams and Blob put back by
// jest-fixed-jsdom) still lacks setImmediate and a File that reads itself,
// both of which a browser and the native projects' Node have.
(() => {
  const timers = require('timers');
  if (typeof globalThis.setImmediate === 'undefined') {
    globalThis.setImmediate = timers.setImmediate;
    globalThis.clearImmediate = timers.clearImmediate;
  }
  if (typeof globalThis.File === 'undefined' || typeof globalThis.File.prototype.text !== 'function') {
    globalThis.File = require('buffer').File;
  }
})();
