/*
 * Describes how a notifications implementation must behave, as cases that the native and web tests
 * both run. Each case drives the port through run, and the checker then compares either the error
 * or the pending list. Time moves through Jest's fake timers, so the calling test has to install
 * them, set to START, beforehand.
 */
import type { Notifications, ScheduledNotice } from './types';

/** Every case starts at this local time, with fake timers. */
export const START = new Date(2026, 5, 1, 7, 0, 0);

/**
 * Months count from zero, so 5 is June: at(1, 13, 30) is 13:30 local time on 1 June 2026.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 5, day, hour, minute).getTime();
const notice = (id: string, firstAt: number, body = 'Time for your workout'): ScheduledNotice => ({ id, title: 'Scheduled Notification', body, firstAt, repeatsDaily: true });

export interface NoticeCase {
  name: string;
  /** The service refuses to schedule; only twins that can be broken so run it. */
  broken?: boolean;
  /** Calls, with `pass(ms)` for time going by. */
  run(n: Notifications, pass: (ms: number) => Promise<void>): Promise<void>;
  /** The pending list afterwards, by id. */
  pending?: ScheduledNotice[];
  error?: RegExp;
}

const HOUR = 3600_000;

export const noticeCases: NoticeCase[] = [
  {
    name: 'a scheduled notice is pending with its texts and first time',
    run: async (n) => n.schedule(notice('0', at(1, 8, 0))),
    pending: [notice('0', at(1, 8, 0))],
  },
  {
    name: 'a pending notice reports its next occurrence once the first has passed',
    run: async (n, pass) => {
      await n.schedule(notice('3', at(1, 13, 30), 'Lunch'));
      // From 07:00 on 1 June this reaches 07:00 on 2 June; the 13:30 of the first day has passed,
      // so the next is 13:30 on 2 June.
      await pass(24 * HOUR);
    },
    pending: [notice('3', at(2, 13, 30), 'Lunch')],
  },
  {
    name: 'scheduling an id again replaces the notice',
    run: async (n) => {
      await n.schedule(notice('0', at(1, 8, 0)));
      await n.schedule(notice('0', at(1, 9, 30), 'Later'));
    },
    pending: [notice('0', at(1, 9, 30), 'Later')],
  },
  {
    name: 'a cancelled notice is no longer pending, the others stay',
    run: async (n) => {
      await n.schedule(notice('0', at(1, 8, 0)));
      await n.schedule(notice('5', at(1, 19, 0), 'Dinner'));
      await n.cancel('0');
    },
    pending: [notice('5', at(1, 19, 0), 'Dinner')],
  },
  { name: 'a service that refuses to schedule makes schedule fail', broken: true, run: async (n) => n.schedule(notice('0', at(1, 8, 0))), error: /./ },
];

export async function checkNoticeCase(c: NoticeCase, n: Notifications) {
  const pass = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };
  const done = c.run(n, pass);
  if (c.error) {
    await expect(done).rejects.toThrow(c.error);
    return;
  }
  await done;
  if (c.pending) {
    const byId = (a: ScheduledNotice, b: ScheduledNotice) => a.id.localeCompare(b.id);
    // The order of the pending list is not part of the contract, so copies of both lists are
    // sorted by id before comparing.
    expect([...(await n.getPending())].sort(byId)).toEqual([...c.pending].sort(byId));
  }
}
