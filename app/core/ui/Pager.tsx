import React from 'react';
import { PagerFrame, usePagerCore } from './Pager.shared';
import type { PagerProps } from './Pager.types';

export type { PagerProps } from './Pager.types';

/**
 * One pager for the whole app: follows a finger both ways, exposes only the
 * shown page to assistive technology, and reports a page change only when a
 * person made it.
 */
export function Pager(props: PagerProps) {
  const core = usePagerCore(props, true);
  return <PagerFrame {...props} core={core} />;
}
