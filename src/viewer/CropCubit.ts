import { debugLog } from '@/lib/debugLog';
import { StateHolder } from '@/lib/StateHolder';
import type { FileStore, StoredFile } from '@/platform/fileStore/types';
import type { ImageBytesFacility, PictureBytes } from '@/platform/imageBytes/types';

import {
  cropFailureMessage,
  GENERAL_FAILURE_TEXT,
  loadImageBytes,
  type AnyImageSource,
} from './imageSource';
import { isProgramFault } from './programFault';

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropLoading' }
  | { readonly kind: 'CropEditing'; readonly picture: PictureBytes }
  | { readonly kind: 'CropSaving' }
  | { readonly kind: 'CropSaved'; readonly file: StoredFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

/** The one cropped picture of the app; every crop replaces it. PNG bytes despite the name. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/**
 * Connects the crop button to the crop view. `crop` reads the frame from the view at once (the
 * view leaves the screen right after) and resolves with the cropped picture's encoded bytes.
 */
export type CropController = {
  crop(): Promise<Uint8Array>;
};

// A developer-log figure only, so the clock is read here rather than injected.
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export type CropCubitDeps = {
  imageBytes: ImageBytesFacility;
  fileStore: FileStore;
};

export class CropCubit extends StateHolder<CropState> {
  constructor(private readonly deps: CropCubitDeps) {
    super({ kind: 'CropIdle' });
  }

  /** Obtains the shown picture's bytes and opens the crop screen with them. */
  async load(source: AnyImageSource): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    try {
      const picture = await loadImageBytes(source, this.deps.imageBytes);
      this.emit({ kind: 'CropEditing', picture });
    } catch (error) {
      this.emit({ kind: 'CropFailed', message: cropFailureMessage(error) });
      if (isProgramFault(error)) throw error;
    }
  }

  /**
   * The crop screen could not decode the picture it was given (bytes that are no picture, or a
   * damaged one): the crop screen gives way to the general failure message.
   */
  undecodable(error: unknown): void {
    if (this.state.kind !== 'CropEditing') return;
    debugLog(error instanceof Error ? error.message : String(error));
    this.emit({ kind: 'CropFailed', message: GENERAL_FAILURE_TEXT });
  }

  /** The crop screen's back button: leaves without cropping. */
  leave(): void {
    this.emit({ kind: 'CropIdle' });
  }

  /**
   * The crop button: shows the saving layout, takes the framed area from the crop view and
   * stores it. A crop or a write that fails leaves the saving layout with the general message
   * instead of spinning on.
   */
  async startCropping(controller: CropController): Promise<void> {
    if (this.state.kind !== 'CropEditing') return;
    this.emit({ kind: 'CropSaving' });
    const started = now();
    let cropped: Promise<Uint8Array>;
    try {
      // Still in the same turn as the emit: the crop view has not left the screen yet.
      cropped = controller.crop();
    } catch (error) {
      cropped = Promise.reject(error);
    }
    try {
      await this.store(await cropped);
      debugLog(`Crop and store took ${Math.round(now() - started)} ms`);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      this.emit({ kind: 'CropFailed', message: GENERAL_FAILURE_TEXT });
      if (isProgramFault(error)) throw error;
    }
  }

  /** Writes the cropped picture's bytes as the app's cropped file and hands it on. */
  async store(bytes: Uint8Array): Promise<void> {
    const file = await this.deps.fileStore.writeTemporary(CROPPED_FILE_NAME, bytes);
    this.emit({ kind: 'CropSaved', file });
  }
}
