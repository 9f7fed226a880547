import { StateHolder } from '@/lib/StateHolder';
import type { StoredFile } from '@/platform/fileStore/types';
import type { WallpaperFacility } from '@/platform/wallpaper/types';

import { CropCubit, type CropCubitDeps, type CropState } from './CropCubit';
import type { AnyImageSource } from './imageSource';
import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';

/** A short message at the bottom of the viewer. A new message has a new id, even with the same text. */
export type ViewerMessageValue = {
  readonly text: string;
  readonly tone: 'success' | 'error';
  readonly id: number;
};

export type WallpaperFlowState = {
  /** The cropped file waiting for its location: the location dialog is open while it is set. */
  readonly awaitingLocation: StoredFile | null;
  readonly message: ViewerMessageValue | null;
};

export type WallpaperFlowDeps = CropCubitDeps & {
  wallpaper: WallpaperFacility;
  /** A builder's preview may not change the device's wallpaper. */
  isPreview: boolean;
  /** Opens the notice that takes the place of setting a wallpaper in a preview build. */
  showPreviewNotice: () => void;
};

/**
 * The road from the set-wallpaper button to a new wallpaper: the crop holder obtains and crops
 * the picture, the cropped file waits for a location, the wallpaper holder sets it, and each
 * outcome becomes a short message or the preview notice. The viewer draws the crop holder's
 * state as its layout and this holder's state as its dialog and message bar.
 */
export class WallpaperFlow extends StateHolder<WallpaperFlowState> {
  readonly crop: CropCubit;
  readonly wallpaper: WallpaperCubit;
  private messages = 0;

  constructor(private readonly deps: WallpaperFlowDeps) {
    super({ awaitingLocation: null, message: null });
    this.crop = new CropCubit(deps);
    this.wallpaper = new WallpaperCubit(deps);
    this.crop.subscribe((state) => this.onCropState(state));
    this.wallpaper.subscribe((state) => this.onWallpaperState(state));
  }

  /** The set-wallpaper button: obtains the shown picture's bytes for the crop screen. */
  setAsWallpaper(source: AnyImageSource): Promise<void> {
    return this.crop.load(source);
  }

  /**
   * The location dialog's answer, none when it was dismissed; `source` is the image source of
   * the picture shown now.
   */
  chooseLocation(location: WallpaperLocation | undefined, source: AnyImageSource): Promise<void> {
    const file = this.state.awaitingLocation;
    if (!file) return Promise.resolve();
    this.emit({ ...this.state, awaitingLocation: null });
    return this.wallpaper.set(file, source, location);
  }

  /** The shown picture does not decode: the viewer says so, as it does for a failed crop. */
  pictureUndecodable(text: string): void {
    this.show(text, 'error');
  }

  /** The message bar went away (its time ran out or it was swiped off). */
  dismissMessage(): void {
    if (this.state.message) this.emit({ ...this.state, message: null });
  }

  override close(): void {
    this.crop.close();
    this.wallpaper.close();
    super.close();
  }

  private onCropState(state: CropState): void {
    if (state.kind === 'CropSaved') this.emit({ ...this.state, awaitingLocation: state.file });
    if (state.kind === 'CropFailed') this.show(state.message, 'error');
  }

  private onWallpaperState(state: WallpaperState): void {
    if (state.kind === 'WallpaperPreviewBlocked') this.deps.showPreviewNotice();
    if (state.kind === 'WallpaperDone') this.show(state.text, 'success');
    if (state.kind === 'WallpaperFailed') this.show(state.text, 'error');
  }

  private show(text: string, tone: ViewerMessageValue['tone']): void {
    this.messages += 1;
    this.emit({ ...this.state, message: { text, tone, id: this.messages } });
  }
}
