/*
 * Hands out platform adapters by name, each typed by its contract. A module calls `adapter` once
 * with a loader and exports the getter it returns. On each call the getter prefers an entry in the
 * shared `overrides`; otherwise it loads the real adapter once and keeps it. Providing or
 * resetting therefore takes effect at the getter's next call, while an object fetched earlier
 * stays the one it was.
 */
import type { Alerts } from './alerts/types';
import type { AppState } from './appState/types';
import type { AppUpdate } from './appUpdate/types';
import type { BackKey } from './backKey/types';
import type { BackgroundTasks } from './backgroundTasks/types';
import type { Clock } from './clock/types';
import type { SystemContrast } from './contrast/types';
import type { CuePlayers } from './cuePlayer/types';
import type { Device } from './device/types';
import type { DocumentsStore } from './documents/types';
import type { Downloader } from './downloader/types';
import type { KeepAwake } from './keepAwake/types';
import type { KeyValueStore } from './keyValue/types';
import type { LaunchScreen } from './launchScreen/types';
import type { Links } from './links/types';
import type { Notifications } from './notifications/types';
import type { OfflineCache } from './offlineCache/types';
import type { Permissions } from './permissions/types';
import type { PhotoPicker } from './photoPicker/types';
import type { ProgressFile } from './progressFile/types';
import type { Random } from './random/types';
import type { RealtimeDb } from './realtimeDb/types';
import type { InAppReview } from './review/types';
import type { Share } from './share/types';
import type { Speech } from './speech/types';
import type { SqliteEngine } from './sqlite/types';
import type { StorageKeeper } from './storageKeeper/types';
import type { Timer } from './timer/types';
import type { VideoPlayers } from './videoPlayer/types';
import type { YoutubePlayer } from './youtubePlayer/types';
import type { ZipExtractor } from './zip/types';

/** Every adapter by name, with the contract it must meet. */
export interface Adapters {
  alerts: Alerts;
  appState: AppState;
  appUpdate: AppUpdate;
  backKey: BackKey;
  backgroundTasks: BackgroundTasks;
  clock: Clock;
  contrast: SystemContrast;
  cuePlayer: CuePlayers;
  device: Device;
  documents: DocumentsStore;
  downloader: Downloader;
  keepAwake: KeepAwake;
  keyValue: KeyValueStore;
  launchScreen: LaunchScreen;
  links: Links;
  notifications: Notifications;
  offlineCache: OfflineCache;
  permissions: Permissions;
  photoPicker: PhotoPicker;
  progressFile: ProgressFile;
  random: Random;
  realtimeDb: RealtimeDb;
  review: InAppReview;
  share: Share;
  speech: Speech;
  sqlite: SqliteEngine;
  storageKeeper: StorageKeeper;
  timer: Timer;
  videoPlayer: VideoPlayers;
  youtubePlayer: YoutubePlayer;
  zip: ZipExtractor;
}

export type AdapterName = keyof Adapters;

// Adapters are looked up lazily so that tests can put in-memory ones in place
// before any native module is loaded.
let overrides: Partial<Adapters> = {};

/**
 * Nothing loads here: `adapter('share', load)` only returns a getter. The first `share()` runs
 * `load`, and the second returns the same object, unless an override is in place.
 */
export function adapter<K extends AdapterName>(name: K, load: () => Adapters[K]): () => Adapters[K] {
  let cached: Adapters[K] | undefined;
  return () => {
    // Read through the variable at call time, because `provideAll` and `resetAdapters` replace the
    // whole object.
    const override = overrides[name];
    // Returned without filling `cached`, so the real adapter is still found once the override is
    // gone.
    if (override !== undefined) return override;
    // If `load` throws, nothing is kept and the next call tries again.
    if (cached === undefined) cached = load();
    return cached;
  };
}

export function provide<K extends AdapterName>(name: K, impl: Adapters[K]): void {
  overrides[name] = impl;
}

/** Puts several adapters in place at once. */
export function provideAll(impls: Partial<Adapters>): void {
  // Later entries win over earlier ones of the same name, and names not given keep their override.
  overrides = { ...overrides, ...impls };
}

/**
 * Drops the overrides only; real adapters already loaded stay cached in their getters.
 */
export function resetAdapters(): void {
  overrides = {};
}
