import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import type { CropState } from './CropCubit';
import { CropScreen } from './CropScreen';
import type { GalleryHandle } from './galleryBridge';
import { shareOneAtATime } from './shareFlow';
import { SharingDialog } from './SharingDialog';
import { useScreenHolder } from '@/lib/useScreenHolder';
import { ViewerActions } from './ViewerActions';
import { ViewerMessage } from './ViewerMessage';
import { PICTURE_UNDECODABLE_TEXT, ViewerPager } from './ViewerPager';
import { ViewerTopBar } from './ViewerTopBar';
import { WallpaperFlow } from './WallpaperFlow';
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
  /** Told of every page change, with the index of the picture now shown. */
  onIndexChange?: (index: number) => void;
  /** Left out: the platform decides (no wallpaper on iOS). */
  canSetWallpaper?: boolean;
};

const BLACK = '#000000';
// While the controls show, the pager lies on the theme's primary colour, which the top bar's
// light title and icons are made for; hidden controls leave the picture on black.

type ViewerLayout = {
  /** The zoomable pager, the plain pager shown while the crop is stored, or the crop screen. */
  body: 'pager' | 'savingPager' | 'crop';
  /** Whether the top bar comes and goes with the other controls. */
  topBar: 'withControls' | 'always';
  banner: boolean;
};

const ORDINARY: ViewerLayout = { body: 'pager', topBar: 'withControls', banner: true };

/** The layout follows the crop holder's state alone. */
const LAYOUTS: Record<CropState['kind'], ViewerLayout> = {
  CropIdle: ORDINARY,
  CropLoading: ORDINARY,
  CropSaved: ORDINARY,
  CropFailed: ORDINARY,
  CropEditing: { body: 'crop', topBar: 'always', banner: true },
  CropSaving: { body: 'savingPager', topBar: 'always', banner: false },
};

export function PictureViewer({
  gallery,
  pictures,
  index,
  isPreview,
  deps,
  onBack,
  onIndexChange,
  canSetWallpaper,
}: PictureViewerProps) {
  const { colors } = useThemeData();
  const flow = useScreenHolder(
    () =>
      new WallpaperFlow({
        ...deps,
        isPreview,
        // The root app's notice host draws it, as for every other action a preview may not take.
        showPreviewNotice: () => showPreviewNotice(WALLPAPER_PREVIEW_LINES),
      }),
  );
  const cropState = useHolderState(flow.crop);
  const { awaitingLocation, message } = useHolderState(flow);
  const cropController = useMemo(() => new ViewCropController(), []);
  const handleRef = useRef<GalleryHandle | null>(null);

  const [currentIndex, setCurrentIndex] = useState(index);
  const currentIndexRef = useRef(index);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [sharing, setSharing] = useState<string | null>(null);
  const share = useMemo(
    () =>
      shareOneAtATime({
        imageBytes: deps.imageBytes,
        share: deps.share,
        dialog: { show: setSharing, hide: () => setSharing(null) },
      }),
    [deps.imageBytes, deps.share],
  );

  const title = pictures[currentIndex]?.title ?? '';
  const shownSource = () => pictures[currentIndexRef.current]?.image;

  // Pictures that did not decode: the message shows whenever the user arrives at one.
  const undecodable = useRef(new Set<number>());
  const latestOnIndexChange = useRef(onIndexChange);
  useLayoutEffect(() => {
    latestOnIndexChange.current = onIndexChange;
  });
  const changeIndex = useCallback(
    (next: number) => {
      // A pager drawn anew reports the page it opens at: no arrival there.
      const arrived = next !== currentIndexRef.current;
      currentIndexRef.current = next;
      setCurrentIndex(next);
      latestOnIndexChange.current?.(next);
      if (arrived && undecodable.current.has(next)) {
        flow.pictureUndecodable(PICTURE_UNDECODABLE_TEXT);
      }
    },
    [flow],
  );

  const onScaleState = useCallback((state: ScaleState) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  const onUndecodable = useCallback(
    (at: number) => {
      // Known already: a pager drawn anew (after the crop screen) meets it again, the user not.
      if (undecodable.current.has(at)) return;
      undecodable.current.add(at);
      if (at === currentIndexRef.current) flow.pictureUndecodable(PICTURE_UNDECODABLE_TEXT);
    },
    [flow],
  );
  const zoom = useMemo(
    () => ({
      onTap: () => setControlsVisible((visible) => !visible),
      onScaleState,
      onUndecodable,
    }),
    [onScaleState, onUndecodable],
  );

  const layout = LAYOUTS[cropState.kind];
  const onPager = layout.body !== 'crop';
  const pagerBackground = layout.body === 'pager' && !controlsVisible ? BLACK : colors.primary;
  const topBar =
    layout.topBar === 'always' || controlsVisible ? (
      <View role="banner" style={onPager ? styles.overPager : undefined}>
        <ViewerTopBar title={title} onBack={onPager ? onBack : () => flow.crop.leave()} />
      </View>
    ) : null;

  return (
    <View style={[styles.fill, { backgroundColor: pagerBackground }]}>
      {onPager ? null : topBar}
      <View
        role="main"
        style={[styles.fill, { backgroundColor: onPager ? pagerBackground : colors.background }]}
        testID={layout.body === 'pager' ? 'viewer-pager' : undefined}
      >
        {cropState.kind === 'CropEditing' ? (
          <CropScreen
            picture={cropState.picture}
            title={title}
            controller={cropController}
            screenSize={deps.screenSize}
            imageBytes={deps.imageBytes}
            onCrop={() => void flow.crop.startCropping(cropController)}
            onUndecodable={(error) => flow.crop.undecodable(error)}
          />
        ) : (
          <ViewerPager
            // A fresh pager for each variant: the saving pager is not the viewer's own.
            key={layout.body}
            pictures={pictures}
            initialIndex={currentIndex}
            onIndexChange={changeIndex}
            handleRef={handleRef}
            zoom={layout.body === 'pager' ? zoom : undefined}
          />
        )}
        {onPager && controlsVisible ? (
          <ViewerActions
            canSetWallpaper={canSetWallpaper}
            onZoom={() => {
              const handle = handleRef.current;
              if (handle) handle.zoomTo(handle.covering(), { x: 0, y: 0 }, true);
              setControlsVisible(false);
            }}
            onShare={() =>
              void share(pictures, handleRef.current?.position() ?? currentIndexRef.current)
            }
            onWallpaper={() => {
              const source = shownSource();
              if (source) void flow.setAsWallpaper(source);
            }}
          />
        ) : null}
        {layout.body === 'savingPager' ? (
          <View style={styles.progress} testID="crop-saving-progress">
            <ActivityIndicator size="large" color={colors.onPrimary} />
          </View>
        ) : null}
      </View>
      {/* Over the pager, not above it: the pager resets its zoom whenever its size changes,
          so showing or hiding the bar must leave that size alone. */}
      {onPager ? topBar : null}
      {layout.banner ? <BannerArea config={gallery} /> : null}
      <WallpaperLocationDialog
        visible={awaitingLocation !== null}
        onClose={(location) => {
          const source = shownSource();
          if (source) void flow.chooseLocation(location, source);
        }}
      />
      <SharingDialog message={sharing} />
      <ViewerMessage message={message} onDismiss={() => flow.dismissMessage()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overPager: { position: 'absolute', top: 0, left: 0, right: 0 },
  progress: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
