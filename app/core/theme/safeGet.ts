// Readers for optional fields of query rows and event records that never throw.

function parsePath(path: string): (string | number)[] {
  const parts: (string | number)[] = [];
  // "items[0].name" becomes "items", 0, "name"; dots and brackets only separate.
  for (const m of path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    if (m[2] !== undefined) parts.push(Number(m[2]));
    else if (m[1] !== undefined) parts.push(m[1]);
  }
  return parts;
}

function walk(record: unknown, path: string): unknown {
  let cur: any = record;
  for (const p of parsePath(path)) {
    // Stops at the first missing step. An empty path has no steps and returns the record itself.
    if (cur === null || cur === undefined) return undefined;
    cur = cur[p as any];
  }
  return cur;
}

/**
 * Zero and false are not empty, so safeGetOr returns them rather than the fallback.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export const safeGetOr =
  <T>(fallback: T, path: string) =>
  (record: unknown): any => {
    const v = walk(record, path);
    return isEmpty(v) ? fallback : v;
  };

export const safeGetCollection =
  (path: string) =>
  (record: unknown): any[] => {
    const v = walk(record, path);
    // Dropping empty entries can shift the positions of those after them.
    return Array.isArray(v) ? v.filter((x) => !isEmpty(x)) : [];
  };
