import { act } from 'react';
import type React from 'react';

// react-native-web draws through react-dom; a root on an element of its own
// is all the web tests need of it.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Drawn {
  /** The element the tree is drawn into. */
  host: HTMLDivElement;
  /** Unmounts the tree and takes its element off the page. */
  remove(): Promise<void>;
}

/** Draws `node` into a new element of the page, its effects run. */
export async function drawInPage(node: React.ReactNode): Promise<Drawn> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(node));
  return {
    host,
    async remove() {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}
