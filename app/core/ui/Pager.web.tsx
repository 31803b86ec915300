import React, { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { PagerFrame, usePagerCore } from './Pager.shared';
import { keyTarget } from './pagerModel';
import type { PagerProps } from './Pager.types';

export type { PagerProps } from './Pager.types';

/** A view's element in the page (react-native-web hands the element itself as the ref). */
function element(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/**
 * The browser's pager: the shared one, plus the arrow keys, a drag that never
 * selects text or scrolls the page sideways, no click after a drag, and pages
 * out of view that take neither focus nor presses.
 */
export function Pager(props: PagerProps) {
  const core = usePagerCore(props, false);
  const { swipeEnabled = true, count } = props;
  const frame = useRef<View>(null);
  const latest = useRef({ swipeEnabled, count, core });
  latest.current = { swipeEnabled, count, core };

  useEffect(() => {
    const node = element(frame.current);
    if (!node) return;
    node.style.touchAction = 'pan-y';
    node.style.userSelect = 'none';
    const onKeyDown = (e: KeyboardEvent) => {
      const { swipeEnabled: enabled, count: n, core: c } = latest.current;
      if (!enabled) return;
      const to = keyTarget(c.model.heading, n, e.key);
      if (to === null) return;
      e.preventDefault();
      if (to !== c.model.heading) c.personMove(to);
    };
    // A mouse drag that ends over the element it began on makes the browser
    // send a click: it would press the row or button under the pointer.
    const onClick = (e: MouseEvent) => {
      if (!latest.current.core.dragTaken.current) return;
      latest.current.core.dragTaken.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  // Focus inside a page that leaves stays with the pager, so the arrow keys go on working.
  const pageRef = useCallback(
    (_index: number, current: boolean) => (view: View | null) => {
      const node = element(view);
      if (!node || node.hasAttribute('inert') === !current) return;
      if (!current && node.contains(document.activeElement)) element(frame.current)?.focus();
      node.toggleAttribute('inert', !current);
    },
    [],
  );

  return <PagerFrame {...props} core={core} frameRef={frame} focusable={swipeEnabled} pageRef={pageRef} />;
}
