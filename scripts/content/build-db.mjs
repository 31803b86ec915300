// Writes the shipped databases in www/ from the readable sources in www/src/.
//   node scripts/content/build-db.mjs            all four files
//   node scripts/content/build-db.mjs ex_db qm   only the named ones
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Gives this ES module a `require`, used to load sql.js.
 */
const require = createRequire(import.meta.url);
const initSqlJs = require('sql.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const www = join(root, 'www');
/**
 * Sources are imported only when a builder asks for them, so building `qm` alone never loads the
 * exercise or day tables.
 */
const src = (name) => import(join(www, 'src', name));

/**
 * Values are taken from each row by column name and bound in the order of `columns`, so the key
 * order of a row does not matter. Names are quoted because some contain spaces, such as "30
 * Seconds".
 */
function insertAll(db, table, columns, rows) {
  const cols = columns.map((c) => `"${c}"`).join(', ');
  const marks = columns.map(() => '?').join(', ');
  const stmt = db.prepare(`INSERT INTO "${table}" (${cols}) VALUES (${marks})`);
  for (const row of rows) stmt.run(columns.map((c) => row[c]));
  // The statement holds memory inside the WebAssembly module that garbage collection does not
  // reclaim, so it is freed by hand.
  stmt.free();
}

/**
 * Must be a builder's last step, since the database is closed here. An insert that breaks a
 * constraint, such as a repeated exercise NAME, throws before this and leaves the existing file
 * untouched.
 */
function save(db, file) {
  const bytes = db.export();
  db.close();
  writeFileSync(join(www, file), bytes);
  console.log(`[build-db] ${file}: ${bytes.length} bytes`);
}

/**
 * Name and SQL type of each column. Both CREATE TABLE and the insert list are built from this
 * array, so a new column is added in one place, and the source rows need a property of the same
 * name.
 */
const EX_COLUMNS = [
  ['ID', 'INTEGER PRIMARY KEY'],
  ['NAME', 'TEXT NOT NULL UNIQUE'],
  ['VIDEO', 'TEXT'],
  ['SOUND30', 'TEXT'],
  ['SOUND60', 'TEXT'],
  ['ANATOMY LISTING CODE', 'TEXT'],
  ['EQUIPMENT', 'TEXT'],
  ['SIDE', 'INTEGER'],
  ['X2', 'TEXT'],
  ['PTS', 'INTEGER'],
  // NUMERIC keeps the points as integers and "NA" as text, and lets both
  // `IN (1,2)` and `IN ('1','2')` match.
  ['30 Seconds', 'NUMERIC'],
  ['60 Seconds', 'NUMERIC'],
  ['CATEGORY_TDR', 'INTEGER'],
  ['CATEGORY_T', 'INTEGER'],
  ['CATEGORY_O', 'INTEGER'],
  ['CATEGORY_M', 'INTEGER'],
  ['CATEGORY_BUR', 'INTEGER'],
  ['CATEGORY_L', 'INTEGER'],
];

const MEAL_COLUMNS = ['Breakfast', 'Lunch', 'Dinner', 'Snack1', 'Snack2', 'Snack3'];

/**
 * The keys are the names accepted on the command line, and their order is the build order when
 * none is given.
 */
const builders = {
  async ex_db(SQL) {
    const { exerciseTable } = await src('exercises.mjs');
    const { daysTable } = await src('days.mjs');
    const db = new SQL.Database();
    db.run(`CREATE TABLE ex (${EX_COLUMNS.map(([c, t]) => `"${c}" ${t}`).join(', ')})`);
    db.run('CREATE TABLE days (id INTEGER PRIMARY KEY, training_Namber INTEGER NOT NULL)');
    insertAll(db, 'ex', EX_COLUMNS.map(([c]) => c), exerciseTable());
    insertAll(db, 'days', ['id', 'training_Namber'], daysTable());
    save(db, 'ex_db.db');
  },
  async qm(SQL) {
    const { mealTable } = await src('meals.mjs');
    const db = new SQL.Database();
    db.run(`CREATE TABLE "Trivanta" (${MEAL_COLUMNS.map((c) => `"${c}" TEXT`).join(', ')})`);
    insertAll(db, 'Trivanta', MEAL_COLUMNS, mealTable());
    save(db, 'qm.db');
  },
  // Nothing reads these two; they ship so the app's file list stays as it is.
  async exState(SQL) {
    const db = new SQL.Database();
    db.run('CREATE TABLE state (key TEXT PRIMARY KEY, value TEXT)');
    db.run("INSERT INTO state VALUES ('schema', '1')");
    save(db, 'exState.db');
  },
  async TRV(SQL) {
    const db = new SQL.Database();
    db.run('CREATE TABLE info (key TEXT PRIMARY KEY, value TEXT)');
    db.run("INSERT INTO info VALUES ('program', 'Trivanta 56-day abs')");
    save(db, 'TRV.db');
  },
};

const wanted = process.argv.slice(2);
// Checks the whole list before building, so a mistyped second name does not leave the first
// database already rewritten.
for (const name of wanted) {
  if (!builders[name]) {
    console.error(`[build-db] unknown database "${name}"; known: ${Object.keys(builders).join(', ')}`);
    process.exit(1);
  }
}
const SQL = await initSqlJs();
// Each builder is awaited before the next starts, and all share one loaded sql.js module.
for (const name of wanted.length ? wanted : Object.keys(builders)) await builders[name](SQL);
