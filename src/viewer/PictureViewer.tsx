import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import { useThemeData } from '@/app/theme/ThemeContext';
import { BannerArea } from '@/ads/BannerArea';
import type { PictureItem } from '@/gallery/PictureItem';
import { useHolderState } from '@/lib/StateHolder';
import type { FileStore } from '@/platform/fileStore/types';
import type { ImageBytesFacility } from '@/platform/imageBytes/types';
import type { ScreenSizeFacility } from '@/platform/screenSize/types';
import type { ShareFacility } from '@/platform/share/types';
import type { WallpaperFacility } from '@/platform/wallpaper/types';
import { showPreviewNotice, WALLPAPER_PREVIEW_LINES } from '@/screens/preview';

import { ViewCropController } from './cropController';
import { CropCubit, type CropState } from './CropCubit';
import { CropScreen } from './CropScreen';
import type { GalleryHandle } from './galleryBridge';
import { sharePicture } from './shareFlow';
import { SharingDialog } from './SharingDialog';
import { useHolderReaction, useScreenHolder } from '@/lib/useScreenHolder';
import { ViewerActions } from './ViewerActions';
import { ViewerMessage, type ViewerMessageValue } from './ViewerMessage';
import { ViewerPager } from './ViewerPager';
import { ViewerTopBar } from './ViewerTopBar';
import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import type { ScaleState } from './zoomMath';

export type ViewerDeps = {
  imageBytes: ImageBytesFacility;
  fileStore: FileStore;
  screenSize: ScreenSizeFacility;
  share: ShareFacility;
  wallpaper: WallpaperFacility;
};

export type PictureViewerProps = {
  gallery: PhotoGalleryConfig;
  pictures: readonly PictureItem[];
  index: number;
  isPreview: boolean;
  deps: ViewerDeps;
  onBack: () => void;
  /** Left out: the platform decides (no wallpaper on iOS). */
  canSetWallpaper?: boolean;
};

const BLACK = '#000000';
// While the controls show, the pager lies on the theme's primary colour, which the top bar's
// light title and icons are made for; hidden controls leave the picture on black.

export function PictureViewer({
  gallery,
  pictures,
  index,
  isPreview,
  deps,
  onBack,
  canSetWallpaper,
}: PictureViewerProps) {
  const { colors } = useThemeData();
  const cropCubit = useScreenHolder(() => new CropCubit(deps));
  const wallpaperCubit = useScreenHolder(
    () => new WallpaperCubit({ wallpaper: deps.wallpaper, isPreview }),
  );
  const cropState = useHolderState(cropCubit);
  const cropController = useMemo(() => new ViewCropController(), []);
  const handleRef = useRef<GalleryHandle | null>(null);

  const [currentIndex, setCurrentIndex] = useState(index);
  const currentIndexRef = useRef(index);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [message, setMessage] = useState<ViewerMessageValue | null>(null);
  const [sharing, setSharing] = useState<string | null>(null);
  const [askLocation, setAskLocation] = useState<
    ((choice: WallpaperLocation | undefined) => void) | null
  >(null);
  const messageId = useRef(0);

  const shown = pictures[currentIndex];
  const title = shown?.title ?? '';

  const changeIndex = useCallback((next: number) => {
    currentIndexRef.current = next;
    setCurrentIndex(next);
  }, []);

  const showMessage = useCallback((text: string, tone: ViewerMessageValue['tone']) => {
    messageId.current += 1;
    setMessage({ text, tone, id: messageId.current });
  }, []);

  const onCropState = useCallback(
    (state: CropState) => {
      if (state.kind === 'CropFailed') showMessage(state.message, 'error');
      if (state.kind !== 'CropSaved') return;
      const { file } = state;
      new Promise<WallpaperLocation | undefined>((resolve) => setAskLocation(() => resolve)).then(
        (location) => {
          setAskLocation(null);
          const picture = pictures[currentIndexRef.current];
          if (picture) void wallpaperCubit.set(file, picture.image, location);
        },
      );
    },
    [pictures, showMessage, wallpaperCubit],
  );
  useHolderReaction(cropCubit, onCropState);

  const onWallpaperState = useCallback(
    (state: WallpaperState) => {
      // The root app's notice host draws it, as for every other action a preview may not take.
      if (state.kind === 'WallpaperPreviewBlocked') showPreviewNotice(WALLPAPER_PREVIEW_LINES);
      if (state.kind === 'WallpaperDone') showMessage(state.text, 'success');
      if (state.kind === 'WallpaperFailed') showMessage(state.text, 'error');
    },
    [showMessage],
  );
  useHolderReaction(wallpaperCubit, onWallpaperState);

  const onScaleState = useCallback((state: ScaleState) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  const zoom = useMemo(
    () => ({ onTap: () => setControlsVisible((visible) => !visible), onScaleState }),
    [onScaleState],
  );

  const actions = (
    <ViewerActions
      canSetWallpaper={canSetWallpaper}
      onZoom={() => {
        const handle = handleRef.current;
        if (handle) handle.zoomTo(handle.covering(), { x: 0, y: 0 }, true);
        setControlsVisible(false);
      }}
      onShare={() => {
        void sharePicture(pictures, handleRef.current?.position() ?? currentIndexRef.current, {
          imageBytes: deps.imageBytes,
          share: deps.share,
          dialog: { show: setSharing, hide: () => setSharing(null) },
        });
      }}
      onWallpaper={() => {
        const picture = pictures[currentIndexRef.current];
        if (picture) void cropCubit.load(picture.image);
      }}
    />
  );

  let body: React.ReactNode;
  switch (cropState.kind) {
    case 'CropEditing':
      body = (
        <>
          <ViewerTopBar title={title} onBack={() => cropCubit.leave()} />
          <View style={[styles.fill, { backgroundColor: colors.background }]}>
            <CropScreen
              picture={cropState.picture}
              controller={cropController}
              screenSize={deps.screenSize}
              imageBytes={deps.imageBytes}
              onCrop={() => void cropCubit.startCropping(cropController)}
            />
          </View>
          <BannerArea config={gallery} />
        </>
      );
      break;
    case 'CropSaving':
      body = (
        <>
          <View style={[styles.fill, { backgroundColor: colors.primary }]}>
            <ViewerPager
              pictures={pictures}
              initialIndex={currentIndex}
              onIndexChange={changeIndex}
              handleRef={handleRef}
            />
            <View style={styles.topBar}>
              <ViewerTopBar title={title} onBack={onBack} />
            </View>
            {controlsVisible ? actions : null}
            <View style={styles.progress} testID="crop-saving-progress">
              <ActivityIndicator size="large" color={colors.onPrimary} />
            </View>
          </View>
        </>
      );
      break;
    default:
      body = (
        <>
          <View
            style={[styles.fill, { backgroundColor: controlsVisible ? colors.primary : BLACK }]}
            testID="viewer-pager"
          >
            <ViewerPager
              pictures={pictures}
              initialIndex={currentIndex}
              onIndexChange={changeIndex}
              handleRef={handleRef}
              zoom={zoom}
            />
            {/* Over the pager, not above it: the pager resets its zoom whenever its size
                changes, so showing or hiding the bar must leave that size alone. */}
            {controlsVisible ? (
              <View style={styles.topBar}>
                <ViewerTopBar title={title} onBack={onBack} />
              </View>
            ) : null}
            {controlsVisible ? actions : null}
          </View>
          <BannerArea config={gallery} />
        </>
      );
  }

  return (
    <View style={[styles.fill, { backgroundColor: controlsVisible ? colors.primary : BLACK }]}>
      {body}
      <WallpaperLocationDialog
        visible={askLocation !== null}
        onClose={(choice) => askLocation?.(choice)}
      />
      <SharingDialog message={sharing} />
      <ViewerMessage message={message} onDismiss={() => setMessage(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  progress: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
