import React, { Suspense, lazy } from 'react';
import type { DownloadModalProps } from './DownloadModal';

// Loaded the first time it is drawn, through one import for every screen that
// offers it, so the browser build gives it a script of its own that it loads
// when asked: never code assumed to be there already.
const DownloadModal = lazy(() => import('./DownloadModal').then((m) => ({ default: m.DownloadModal })));

export function LazyDownloadModal(props: DownloadModalProps) {
  return (
    <Suspense fallback={null}>
      <DownloadModal {...props} />
    </Suspense>
  );
}
