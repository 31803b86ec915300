import type { OpenResult, ProgressFile, SaveOutcome } from './types';

/** A file as it reached the user: its name and its text. */
export interface Delivered {
  name: string;
  text: string;
}

export interface SaveTwin {
  adapter: ProgressFile;
  /** The files handed to the user so far, in order. */
  delivered(): Promise<Delivered[]>;
}

export interface SaveCase {
  name: string;
  /** The system cannot hand the file over (no share sheet, no downloads). */
  breaks: boolean;
  files: Delivered[];
  result: { outcomes: SaveOutcome[]; delivered: Delivered[] };
}

const EXPORT = '{"version":1,"days":[1,2,3]}';

export const saveCases: SaveCase[] = [
  {
    name: 'the text reaches the user under its name',
    breaks: false,
    files: [{ name: 'trivanta-progress.json', text: EXPORT }],
    result: { outcomes: ['saved'], delivered: [{ name: 'trivanta-progress.json', text: EXPORT }] },
  },
  {
    name: 'saved again under the same name: the second file holds only the new text',
    breaks: false,
    files: [
      { name: 'trivanta-progress.json', text: EXPORT },
      { name: 'trivanta-progress.json', text: '{}' },
    ],
    result: {
      outcomes: ['saved', 'saved'],
      delivered: [
        { name: 'trivanta-progress.json', text: EXPORT },
        { name: 'trivanta-progress.json', text: '{}' },
      ],
    },
  },
  {
    name: 'a file that cannot be handed over is reported failed, not saved',
    breaks: true,
    files: [{ name: 'trivanta-progress.json', text: EXPORT }],
    result: { outcomes: ['failed'], delivered: [] },
  },
];

export async function checkSaveCase(c: SaveCase, twin: SaveTwin) {
  const outcomes: SaveOutcome[] = [];
  for (const f of c.files) outcomes.push(await twin.adapter.save(f.name, f.text));
  expect({ outcomes, delivered: await twin.delivered() }).toEqual(c.result);
}

/** What the user does in the file chooser. */
export type ChooseWorld = 'picks' | 'closes' | 'picksHuge' | 'unreadable';

export interface OpenCase {
  name: string;
  world: ChooseWorld;
  result: OpenResult | { outcome: 'failed'; message: RegExp };
}

/** The file the user picks where they pick one. */
export const PICKED: Delivered = { name: 'trivanta-progress.json', text: EXPORT };
/** One byte over the largest file read back. */
export const HUGE_BYTES = 1024 * 1024 + 1;

export const openCases: OpenCase[] = [
  { name: 'a chosen file is read as text', world: 'picks', result: { outcome: 'opened', ...PICKED } },
  { name: 'the chooser closed without a file: cancelled', world: 'closes', result: { outcome: 'cancelled' } },
  { name: 'a file far larger than an export is not read', world: 'picksHuge', result: { outcome: 'failed', message: /too large/ } },
  { name: 'a file that cannot be read is a failure with its reason', world: 'unreadable', result: { outcome: 'failed', message: /could not be read/ } },
];

export async function checkOpenCase(c: OpenCase, adapter: ProgressFile) {
  expect(adapter.canOpen).toBe(true);
  const r = await adapter.open();
  if (c.result.outcome === 'failed' && c.result.message instanceof RegExp) expect(r).toEqual({ outcome: 'failed', message: expect.stringMatching(c.result.message) });
  else expect(r).toEqual(c.result);
}
