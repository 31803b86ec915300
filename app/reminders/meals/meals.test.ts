/*
 * Covers the meal plan from state to drawn blocks: which text a tab shows, how shuffling and tab
 * changes move the state, how markup is read, and how rows are loaded. Most cases build a state
 * with `at`, pass it through one pure function and read the outcome with `mealText` or
 * `mealBlocks`. Only the random draw and the loading tests touch the platform adapters, and they
 * reset them afterwards.
 */
import type { MealRow } from '../../program/db';
import { resetDatabases } from '../../program/db';
import { provide, resetAdapters } from '../../platform/registry';
import { replayRandom } from '../../platform/random';
import { installMemoryPlatform } from '../../platform/testing';
import {
  changeTab,
  initialMealState,
  loadMealRows,
  mealBlocks,
  mealHtml,
  mealText,
  parseMealHtml,
  shuffleMeal,
  stripOffset,
  tabOfPage,
  type MealState,
} from './meals';

/**
 * Each cell names its column and row, so an expected value such as 'S3-7' shows exactly which cell
 * was read.
 */
const row = (n: number): MealRow => ({
  Breakfast: `B${n}`,
  Lunch: `L${n}`,
  Dinner: `D${n}`,
  Snack1: `S1-${n}`,
  Snack2: `S2-${n}`,
  Snack3: `S3-${n}`,
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i));
/**
 * 56 rows is one more than `MEAL_PLAN_DAYS`, so a draw that reached the extra row would find text
 * there instead of failing visibly.
 */
const at = (s: Partial<MealState>): MealState => ({ ...initialMealState(), rows: rows(56), ...s });

describe('text shown', () => {
  it('opens on breakfast of the first row, and the snack tab shows Snack1', () => {
    const s = at({});
    expect([s.tab, s.rowIndex, s.snack]).toEqual([1, 0, 0]);
    expect(mealText(s)).toBe('B0');
    expect(mealText(changeTab(s, 2, 'strip').state)).toBe('S1-0');
  });

  // With `snack` at 2, only tab 2 is affected and reads Snack3; the other tabs ignore the choice.
  it.each([
    [1, 'B7'],
    [2, 'S3-7'],
    [3, 'L7'],
    [4, 'D7'],
  ])('tab %i shows its column of the chosen row', (tab, text) => {
    expect(mealText(at({ tab, rowIndex: 7, snack: 2 }))).toBe(text);
  });

  // The null case needs the cast because the row type promises strings; `mealText` checks the type
  // at run time and gives an empty string.
  it.each([
    ['rows not loaded', { rows: [] }],
    ['row past the end', { rows: rows(3), rowIndex: 3 }],
    ['empty column', { rows: [{ ...row(0), Breakfast: '' }] }],
    ['column read as null', { rows: [{ ...row(0), Breakfast: null as unknown as string }] }],
  ])('empty text when %s', (_, s) => {
    const state = at(s as Partial<MealState>);
    expect(mealText(state)).toBe('');
    expect(mealHtml(state)).toBe('<body></body>');
    expect(mealBlocks(mealHtml(state))).toEqual([]);
  });
});

describe('shuffle', () => {
  // The added 0.001 keeps the product clear of a rounding error: 55 * (4/55 + 0.001) is 4.055,
  // which floors to row 4. The snack is the row modulo 3, so row 5 gives 2 and row 54 gives 0.
  it.each([
    [4 / 55 + 0.001, 4, 1, 'S2-4'],
    [5 / 55 + 0.001, 5, 2, 'S3-5'],
    [6 / 55 + 0.001, 6, 0, 'S1-6'],
    [0, 0, 0, 'S1-0'],
    [0.99999, 54, 0, 'S1-54'],
  ])('r = %f draws row %i with snack %i', (r, rowIndex, snack, snackText) => {
    const s = shuffleMeal(at({ tab: 2 }), r);
    expect([s.rowIndex, s.snack, s.tab]).toEqual([rowIndex, snack, 2]);
    expect(mealText(s)).toBe(snackText);
  });

  it('never draws the 56th row, and a draw outside [0, 1) stays in range', () => {
    // A draw of 1 gives 55 and is capped at 54, -0.5 gives -28 and is raised to 0, and NaN is
    // replaced by 0 before the limits apply.
    expect(shuffleMeal(at({}), 1).rowIndex).toBe(54);
    expect(shuffleMeal(at({}), Number.NaN).rowIndex).toBe(0);
    expect(shuffleMeal(at({}), -0.5).rowIndex).toBe(0);
  });

  it('takes its draw from the random adapter', () => {
    // `shuffleMeal` is called without `r` below, so its default argument asks the adapter at that
    // moment.
    provide('random', replayRandom([10 / 55 + 0.001]));
    try {
      expect(shuffleMeal(at({})).rowIndex).toBe(10);
    } finally {
      resetAdapters();
    }
  });

  it('with fewer than 55 rows, a draw past the last row shows nothing under every tab', () => {
    // The row is limited by the plan length, not by the rows loaded, so index 30 of 20 rows is
    // kept and reads as empty.
    const s = shuffleMeal(at({ rows: rows(20) }), 30 / 55 + 0.001);
    expect(s.rowIndex).toBe(30);
    expect([1, 2, 3, 4].map((t) => mealText(changeTab(s, t, 'strip').state))).toEqual(['', '', '', '']);
  });
});

describe('tabs and pager', () => {
  it('a press on Lunch while Breakfast is chosen turns the pager two pages forward', () => {
    const { state, pagerTurn } = changeTab(at({ tab: 1 }), 3, 'strip');
    expect([state.tab, pagerTurn]).toEqual([3, 2]);
    expect(changeTab(state, 1, 'strip').pagerTurn).toBe(-2);
  });

  it('a swipe from Lunch to Dinner selects Dinner and leaves the pager alone', () => {
    // The pager reports page 3 (Dinner) once the swipe has settled.
    const page = 3;
    // Page 3 is tab 4. The turn is 0 because the pager is already there; 4 - 3 would push it one
    // page further.
    const { state, pagerTurn } = changeTab(at({ tab: 3 }), tabOfPage(page), 'pager');
    expect([state.tab, pagerTurn]).toEqual([4, 0]);
  });

  // 0 and 5 are the spacers without a column, -1 and 6 lie outside the table, and 2.5 is no index
  // at all.
  it.each([0, 5, -1, 6, 2.5])('entry %p cannot be chosen', (t) => {
    const s = at({ tab: 3 });
    expect(changeTab(s, t, 'strip')).toEqual({ state: s, pagerTurn: 0 });
  });

  // Four tabs of 100 with three visible can scroll by 100 at most. Centring tab 1 would need -100
  // and tab 4 would need 200, so both are held at the ends.
  it.each([
    [1, 0],
    [2, 0],
    [3, 100],
    [4, 100],
  ])('tab %i is shown with no empty space beside the strip', (t, x) => {
    expect(stripOffset(t, 100)).toBe(x);
  });
});

describe('meal markup', () => {
  const stored = 'Breakfast<br><b>2 scrambled eggs</b><br><b>1/2 grapefruit</b>';

  it('a stored meal becomes its bulleted items, heading and line breaks gone', () => {
    expect(mealBlocks(mealHtml(at({ rows: [{ ...row(0), Breakfast: stored }] })))).toEqual([
      { kind: 'item', text: '2 scrambled eggs' },
      { kind: 'item', text: '1/2 grapefruit' },
    ]);
  });

  it('keeps loose text as paragraphs and decodes entities as plain text', () => {
    // Entities are decoded after the tags have been found, so `&lt;b&gt;` stays visible text and
    // can't open an element.
    expect(mealBlocks('<body>Tea &amp; toast<ul><li>  eggs &lt;b&gt; &#233;</li></ul>after</body>')).toEqual([
      { kind: 'text', text: 'Tea & toast' },
      { kind: 'item', text: 'eggs <b> é' },
      { kind: 'text', text: 'after' },
    ]);
  });

  it('drops unknown tags and their attributes, keeping only the text', () => {
    const html = '<body><script>alert(1)</script><img src="http://x/y.png" onerror="x()"><ul><li><a href="javascript:x">oats</a></li></ul></body>';
    expect(mealBlocks(html)).toEqual([
      { kind: 'text', text: 'alert(1)' },
      { kind: 'item', text: 'oats' },
    ]);
    // Looks at the tree itself, since the blocks would hide an attribute that a node had kept.
    expect(JSON.stringify(parseMealHtml(html))).not.toMatch(/src|href|onerror/);
  });

  it('survives broken markup: unclosed and stray closing tags', () => {
    // `</ul>` also closes the `li` still open inside it. The `</li>` after it matches nothing on
    // the stack and is ignored, and the last item ends with the input.
    expect(mealBlocks('<body><ul><li>one</ul></li><li>two')).toEqual([
      { kind: 'item', text: 'one' },
      { kind: 'item', text: 'two' },
    ]);
    // A `<` followed by a space doesn't match the tag pattern, so the whole string stays text.
    expect(mealBlocks('a < b and c > d')).toEqual([{ kind: 'text', text: 'a < b and c > d' }]);
  });
});

describe('loading the plan', () => {
  afterEach(() => {
    resetDatabases();
    resetAdapters();
  });

  it('reads every row of the shipped meal table', async () => {
    installMemoryPlatform();
    provide('sqlite', require('../../platform/sqlite/node').default);
    resetDatabases();
    const loaded = await loadMealRows();
    // Shuffling draws rows 0 to 54, so fewer than 55 rows would leave some draws empty.
    expect(loaded.length).toBeGreaterThanOrEqual(55);
    const first = mealBlocks(mealHtml(at({ rows: loaded })));
    // Needed because `every` below is also true for an empty list.
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((b) => b.kind === 'item' && !/Breakfast|<|>/.test(b.text))).toBe(true);
  });

  it('gives no rows when the database cannot be read', async () => {
    installMemoryPlatform();
    // The adapter answers with a failure instead of throwing, and its message must reach the log
    // through `loadMealRows`.
    provide('sqlite', { open: async () => ({ ok: false, error: new Error('no file') }) });
    resetDatabases();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await loadMealRows()).toEqual([]);
      expect(log).toHaveBeenCalledWith('[getMealDay]', 'no file');
    } finally {
      log.mockRestore();
    }
  });
});
