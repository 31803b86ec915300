import { SqlQuery, type ExerciseRow } from '../../program/db';

/** Every exercise in name order; none when the listing fails. */
export async function loadExercises(): Promise<ExerciseRow[]> {
  try {
    const answer = await SqlQuery();
    if (answer.result) return answer.data;
    console.log('[loadExercises]', answer.err.message);
  } catch (e) {
    console.log('[loadExercises]', String(e));
  }
  return [];
}

/**
 * The rows whose name holds the text, ignoring case, in the given order. The
 * text is taken as typed (spaces count); an empty or absent one keeps all.
 */
export function filterExercises(rows: readonly ExerciseRow[], text: string | null | undefined): ExerciseRow[] {
  if (!text) return rows.slice();
  const wanted = text.toUpperCase();
  return rows.filter((r) => String(r.NAME ?? '').toUpperCase().includes(wanted));
}

/** "30 Seconds" for an exercise that has no 60-second form, else "60 Seconds". */
export function durationLabel(row: Pick<ExerciseRow, '60 Seconds'>): string {
  return String(row['60 Seconds'] ?? '') === 'NA' ? '30 Seconds' : '60 Seconds';
}

/** What the player opens: the anatomy clip (tall) for the row, the sample clip for the thumbnail. */
export function clipFor(row: ExerciseRow, part: 'row' | 'thumbnail'): { playId: string; isAnato: boolean } {
  const v = part === 'row' ? row['ANATOMY LISTING CODE'] : row.VIDEO;
  return { playId: v === null || v === undefined ? '' : String(v), isAnato: part === 'row' };
}
