import native from './impl';
import type { OfflineCache } from './types';

// Seen through its contract, as the app sees it.
const impl: OfflineCache = native;

// A native app ships its pictures inside it: the keeping cases do not apply,
// and the adapter says there is nothing to keep.
describe('native offline cache', () => {
  it('is never ready and keeps nothing', async () => {
    await expect(impl.ready()).resolves.toBe(false);
    await expect(impl.keepPictures(['/assets/a.png'])).resolves.toBe(0);
  });
});
