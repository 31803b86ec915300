import { getMealDay, type MealRow } from '../../program/db';
import { random } from '../../platform/random';
import { updateHtmlContent } from '../utils';
import { centredStripOffset } from '../../core/ui/tabStrip';

/** Shuffle draws only from the first rows of the plan. */
export const MEAL_PLAN_DAYS = 55;

export type SnackChoice = 0 | 1 | 2;
type MealColumn = keyof MealRow;

export interface MealTab {
  label: string;
  /** Absent for the two spacers at the ends, which cannot be chosen. */
  column?: MealColumn | 'snack';
}

// Entries 0 and 5 are placeholders that are never drawn: tab numbers stay as they have always been.
export const MEAL_TABS: readonly MealTab[] = [
  { label: '' },
  { label: 'Breakfast', column: 'Breakfast' },
  { label: 'Snack', column: 'snack' },
  { label: 'Lunch', column: 'Lunch' },
  { label: 'Dinner', column: 'Dinner' },
  { label: '' },
];

/** One pager page per meal. */
export const MEAL_PAGES = 4;

export interface MealState {
  rows: MealRow[];
  tab: number;
  rowIndex: number;
  snack: SnackChoice;
}

export const initialMealState = (): MealState => ({ rows: [], tab: 1, rowIndex: 0, snack: 0 });

export const SNACK_COLUMNS: readonly MealColumn[] = ['Snack1', 'Snack2', 'Snack3'];

export const isChoosableTab = (t: number) => Number.isInteger(t) && MEAL_TABS[t]?.column !== undefined;

/** The stored markup under the chosen tab; empty when there is nothing to show. */
export function mealText(s: MealState): string {
  const column = MEAL_TABS[s.tab]?.column;
  if (!column) return '';
  const row = s.rows[s.rowIndex];
  if (!row) return '';
  const value = row[column === 'snack' ? SNACK_COLUMNS[s.snack] ?? 'Snack1' : column];
  return typeof value === 'string' ? value : '';
}

export const mealHtml = (s: MealState): string => updateHtmlContent(mealText(s));

/** Another plan day at random; the snack follows the day, the tab stays. */
export function shuffleMeal(s: MealState, r: number = random().next()): MealState {
  const drawn = Number.isFinite(r) ? Math.floor(MEAL_PLAN_DAYS * r) : 0;
  const rowIndex = Math.min(MEAL_PLAN_DAYS - 1, Math.max(0, drawn));
  return { ...s, rowIndex, snack: (rowIndex % 3) as SnackChoice };
}

export type TabSource = 'strip' | 'pager';

export interface TabChange {
  state: MealState;
  /** Pages the pager must turn (a press on the strip); 0 when the pager itself moved. */
  pagerTurn: number;
}

export function changeTab(s: MealState, t: number, source: TabSource): TabChange {
  if (!isChoosableTab(t)) return { state: s, pagerTurn: 0 };
  return { state: { ...s, tab: t }, pagerTurn: source === 'strip' ? t - s.tab : 0 };
}

/** The meal strip shows three of its four tabs: the chosen one in the middle where it can be. */
export const stripOffset = (t: number, tabWidth: number) => centredStripOffset(t - 1, tabWidth, MEAL_PAGES);

export const tabOfPage = (p: number) => p + 1;

/** The plan's rows, or none when the database cannot be read. */
export async function loadMealRows(): Promise<MealRow[]> {
  const answer = await getMealDay();
  if (answer.result) return answer.data;
  console.log('[getMealDay]', answer.err?.message);
  return [];
}

// ---- Markup of a meal -------------------------------------------------------

export type MealNode = { kind: 'text'; text: string } | { kind: 'element'; tag: string; children: MealNode[] };

// Elements that may hold others; anything else is read as plain text around it.
const CONTAINERS = new Set(['body', 'ul', 'ol', 'li', 'p', 'div', 'span', 'b', 'strong', 'i', 'em']);
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Reads the small markup that `updateHtmlContent` produces into a tree. Tags
 * it does not know (and their attributes) are dropped, so nothing in a stored
 * meal can run or load anything; unclosed elements are closed at the end.
 */
export function parseMealHtml(html: string): MealNode[] {
  const root: MealNode & { kind: 'element' } = { kind: 'element', tag: '#root', children: [] };
  const stack: (MealNode & { kind: 'element' })[] = [root];
  const top = () => stack[stack.length - 1];
  const pushText = (raw: string) => {
    if (!raw) return;
    const text = decodeEntities(raw);
    const kids = top().children;
    const last = kids[kids.length - 1];
    if (last && last.kind === 'text') last.text += text;
    else kids.push({ kind: 'text', text });
  };
  const tagPattern = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)[^>]*>|<!--[\s\S]*?-->/g;
  let at = 0;
  for (let m = tagPattern.exec(html); m; m = tagPattern.exec(html)) {
    pushText(html.slice(at, m.index));
    at = m.index + m[0].length;
    if (!m[2]) continue; // a comment
    const tag = m[2].toLowerCase();
    if (tag === 'br') {
      pushText('\n');
      continue;
    }
    if (!CONTAINERS.has(tag)) continue;
    if (m[1]) {
      const open = stack.map((e) => e.tag).lastIndexOf(tag);
      if (open > 0) stack.length = open;
      continue;
    }
    const el: MealNode & { kind: 'element' } = { kind: 'element', tag, children: [] };
    top().children.push(el);
    stack.push(el);
  }
  pushText(html.slice(at));
  return root.children;
}

export type MealBlock = { kind: 'item' | 'text'; text: string };

const squash = (s: string) => s.replace(/[ \t\r\f\v]+/g, ' ').replace(/ *\n */g, '\n').trim();

/** Flattens the tree into what is drawn: list items and loose paragraphs, in order, blanks dropped. */
export function mealBlocks(html: string): MealBlock[] {
  const out: MealBlock[] = [];
  let loose = '';
  const flushLoose = () => {
    const text = squash(loose);
    if (text) out.push({ kind: 'text', text });
    loose = '';
  };
  const textOf = (n: MealNode): string => (n.kind === 'text' ? n.text : n.children.map(textOf).join(''));
  const walk = (nodes: MealNode[]) => {
    for (const n of nodes) {
      if (n.kind === 'text') loose += n.text;
      else if (n.tag === 'li') {
        flushLoose();
        const text = squash(textOf(n));
        if (text) out.push({ kind: 'item', text });
      } else if (n.tag === 'ul' || n.tag === 'ol' || n.tag === 'p' || n.tag === 'div') {
        flushLoose();
        walk(n.children);
        flushLoose();
      } else walk(n.children);
    }
  };
  walk(parseMealHtml(html));
  flushLoose();
  return out;
}
