import type { CropController } from './CropCubit';

/**
 * The viewer's crop controller: the crop view on screen attaches its "crop now" operation, the
 * crop button asks through here. Asking while no view is attached fails instead of waiting.
 */
export class ViewCropController implements CropController {
  private cropNow: (() => Promise<Uint8Array>) | null = null;

  attach(cropNow: () => Promise<Uint8Array>): () => void {
    this.cropNow = cropNow;
    return () => {
      if (this.cropNow === cropNow) this.cropNow = null;
    };
  }

  crop(): Promise<Uint8Array> {
    if (!this.cropNow) return Promise.reject(new Error('No crop view is on screen'));
    return this.cropNow();
  }
}
