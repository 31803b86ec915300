import { alerts } from '../../platform/alerts';
import { clock } from '../../platform/clock';
import { keyValue } from '../../platform/keyValue';

// Writes that failed (a full storage, most often). Each is kept under a name
// with the job that makes it again; a later failure of the same name replaces
// the earlier job, so the newest state is what lands. They are tried again
// when the user asks and by themselves every half minute, in the order they
// first failed, so the finished day's keys go first.

export const RETRY_INTERVAL_MS = 30000;

export const UNSAVED_TITLE = 'Progress not saved';
export const UNSAVED_MESSAGE =
  'Your progress could not be saved because the storage on this device is full. ' +
  "Free some space (delete files or apps you no longer need; in a browser, clear other sites' data), then press Try Again. " +
  'Keep the app open: it also tries again by itself.';
export const TRY_AGAIN = 'Try Again';
export const LATER = 'Later';

type Job = () => Promise<unknown>;

const pending = new Map<string, Job>();
const listeners = new Set<() => void>();
let timer: unknown = null;
let alertOpen = false;
let running: Promise<boolean> | null = null;
// The store the kept jobs failed on: jobs never carry over to another one
// (in the app there is only one; tests put in a new one each time).
let owner: unknown = null;

function sameStore() {
  const current = keyValue();
  if (owner === current) return;
  owner = current;
  pending.clear();
  if (timer !== null) clock().clearTimeout(timer);
  timer = null;
  alertOpen = false;
}

const changed = () => listeners.forEach((l) => l());

/** Whether some progress is still waiting to be saved. */
export const hasUnsaved = () => pending.size > 0;

/** Calls `listener` whenever the unsaved set changes; returns the unsubscribe. */
export function subscribeUnsaved(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function schedule() {
  if (timer !== null || pending.size === 0) return;
  timer = clock().setTimeout(() => {
    timer = null;
    void retryUnsaved(false);
  }, RETRY_INTERVAL_MS);
}

function tell() {
  if (alertOpen) return;
  alertOpen = true;
  alerts().alert(
    UNSAVED_TITLE,
    UNSAVED_MESSAGE,
    [
      { text: LATER, style: 'cancel', onPress: () => void (alertOpen = false) },
      {
        text: TRY_AGAIN,
        onPress: () => {
          alertOpen = false;
          void retryUnsaved(true);
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * A write failed: keep `job` (which throws when it fails again), tell the
 * user, try again later. A `first` job goes before every other one.
 */
export function reportUnsaved(name: string, job: Job, error?: unknown, first = false): void {
  console.log('[unsaved]', name, 'could not be saved', String(error ?? ''));
  sameStore();
  const isNew = !pending.has(name);
  if (first) {
    const rest = [...pending].filter(([n]) => n !== name);
    pending.clear();
    pending.set(name, job);
    for (const [n, j] of rest) pending.set(n, j);
  } else pending.set(name, job);
  if (isNew) changed();
  tell();
  schedule();
}

/** The job's first attempt: reported and kept for later when it fails. Resolves with whether it landed. */
export async function saveOrReport(name: string, job: Job, first = false): Promise<boolean> {
  try {
    await job();
    if (pending.delete(name)) changed();
    return true;
  } catch (e) {
    reportUnsaved(name, job, e, first);
    return false;
  }
}

/**
 * Runs every kept job once more, in order. Resolves with true when all of
 * them landed; otherwise the rest stay, and with `tellAgain` the user is told.
 */
export function retryUnsaved(tellAgain = true): Promise<boolean> {
  sameStore();
  running ??= (async () => {
    try {
      for (const [name, job] of [...pending]) {
        try {
          await job();
          if (pending.get(name) === job) pending.delete(name);
        } catch (e) {
          console.log('[unsaved]', name, 'still not saved', String(e));
        }
      }
    } finally {
      running = null;
    }
    changed();
    if (pending.size) {
      if (tellAgain) tell();
      schedule();
    }
    return pending.size === 0;
  })();
  return running;
}

/** Forgets everything kept (tests). */
export function resetUnsaved(): void {
  pending.clear();
  if (timer !== null) clock().clearTimeout(timer);
  timer = null;
  alertOpen = false;
  running = null;
  changed();
}
