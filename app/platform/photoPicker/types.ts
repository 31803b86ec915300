export interface PickOptions {
  /** Shown above the library where the system allows a title. */
  title: string;
  /** Larger pictures are scaled down to fit these, keeping their proportions. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export type PickResult =
  | { outcome: 'picked'; uri: string }
  | { outcome: 'cancelled' }
  /** The chosen file is not a picture the device can decode. */
  | { outcome: 'notAPicture'; message: string }
  | { outcome: 'failed'; message: string };

/** The photo library picker. */
export interface PhotoPicker {
  /** Always resolves: cancellation and failure are outcomes. */
  pick(options: PickOptions): Promise<PickResult>;
  /** The bytes of a picked photo (or of any picture address the app holds); null when unreadable. */
  read(uri: string): Promise<Uint8Array | null>;
}

