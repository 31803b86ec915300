// The browser build of the engine, loaded as a chunk of its own.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import type { SqlJsStatic } from 'sql.js';
  const init: (config?: object) => Promise<SqlJsStatic>;
  export default init;
}
