/*
 * Builds a table of permission cases by crossing kinds with worlds, and checks an implementation
 * against one of them. The answers depend on what came before, so a case needs an adapter whose
 * state matches its world at the start.
 */
import type { PermissionKind, Permissions, PermissionState } from './types';

/** Where the system stands on a permission, and what the user answers when asked. */
export type PermissionWorld = 'granted' | 'grantsWhenAsked' | 'refusesWhenAsked' | 'blocked' | 'serviceFails';

export interface PermissionCase {
  name: string;
  kind: PermissionKind;
  world: PermissionWorld;
  /** check, then request, then check again. */
  answers: [PermissionState, PermissionState, PermissionState];
}

/**
 * Three kinds times five worlds give fifteen cases; `storageWrite` is not among them.
 */
const kinds: PermissionKind[] = ['camera', 'photoLibrary', 'photoLibraryAdd'];

export const permissionCases: PermissionCase[] = kinds.flatMap((kind): PermissionCase[] => [
  { name: `${kind}: already granted`, kind, world: 'granted', answers: ['granted', 'granted', 'granted'] },
  { name: `${kind}: granted when asked`, kind, world: 'grantsWhenAsked', answers: ['other', 'granted', 'granted'] },
  { name: `${kind}: refused when asked, may be asked again`, kind, world: 'refusesWhenAsked', answers: ['other', 'other', 'other'] },
  { name: `${kind}: blocked stays blocked`, kind, world: 'blocked', answers: ['blocked', 'blocked', 'blocked'] },
  { name: `${kind}: a failing service answers "other", never a throw`, kind, world: 'serviceFails', answers: ['other', 'other', 'other'] },
]);

export async function checkPermissionCase(c: PermissionCase, p: Permissions) {
  // The awaits run left to right, so the last check sees what the request changed: 'other',
  // 'granted', 'granted' for grantsWhenAsked.
  const answers = [await p.check(c.kind), await p.request(c.kind), await p.check(c.kind)];
  expect(answers).toEqual(c.answers);
}
