import { Image } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Gallery, type CommonZoomState } from 'react-native-zoom-toolkit';

import type { PictureItem } from '@/gallery/PictureItem';
import { Store, useHolderState } from '@/lib/StateHolder';

import { GalleryBridge, type GalleryHandle } from './galleryBridge';
import { heroFlight } from './heroFlight';
import { PagerInputs } from './PagerInputs';
import { knownDimensions, viewerPicture } from './pictureSource';
import {
  coveringScale,
  doubleTapTarget,
  fittedSize,
  scaleStateOf,
  zoomAbout,
  type ScaleState,
  type Size,
} from './zoomMath';

/** What a page shows, and the viewer says, when its picture's bytes do not decode. */
export const PICTURE_UNDECODABLE_TEXT = 'This picture cannot be shown.';

/** Neighbouring pictures sit a tenth of the screen apart: each page spans 1.1 widths. */
export const PAGE_GAP_FRACTION = 0.1;
/** The largest zoom: twice the covering scale. */
export const MAX_SCALE_OF_COVERING = 2;

/** The hero tag a page shares with its gallery tile. */
export function heroTag(index: number): string {
  return String(index);
}

export type ViewerPagerProps = {
  pictures: readonly PictureItem[];
  initialIndex: number;
  onIndexChange: (index: number) => void;
  handleRef: MutableRefObject<GalleryHandle | null>;
  /** The zoomable pager of the viewer; without it, the plain pager shown while saving. */
  zoom?: {
    onTap: () => void;
    onScaleState: (state: ScaleState) => void;
    /** The picture at `index` could not be decoded: the viewer tells the user. */
    onUndecodable: (index: number) => void;
  };
};

function usePictureSizes(pictures: readonly PictureItem[]) {
  const [loaded, setLoaded] = useState<Record<number, Size>>({});
  // Asked for the pages near the shown one only: a gallery of thousands keeps no size per picture.
  const sizeOf = useCallback(
    (index: number) => {
      const picture = pictures[index];
      return (picture && knownDimensions(picture.image)) ?? loaded[index];
    },
    [pictures, loaded],
  );
  const learn = useCallback(
    (index: number, size: Size) =>
      setLoaded((current) =>
        current[index]?.width === size.width && current[index]?.height === size.height
          ? current
          : { ...current, [index]: size },
      ),
    [],
  );
  return { sizeOf, learn };
}

type ViewerPictureProps = {
  picture: PictureItem;
  at: number;
  size: Size;
  /** The index of the page zoomed in now, -1 for none. */
  zoomedPage: Store<number>;
  onLoad: (size: Size) => void;
  onError: () => void;
};

/**
 * A page's picture. It alone follows whether its page is zoomed in (to show the original in
 * full detail then), so a zoom never draws the Gallery anew, which would snap it back.
 */
function ViewerPicture({ picture, at, size, zoomedPage, onLoad, onError }: ViewerPictureProps) {
  const zoomed = useHolderState(zoomedPage) === at;
  const { source, placeholder, allowDownscaling } = viewerPicture(picture.image, zoomed);
  return (
    <Image
      source={source}
      placeholder={placeholder}
      allowDownscaling={allowDownscaling}
      style={{ width: size.width, height: size.height }}
      contentFit="contain"
      placeholderContentFit="contain"
      accessibilityLabel={picture.title}
      onLoad={(event) => onLoad({ width: event.source.width, height: event.source.height })}
      onError={onError}
    />
  );
}

function Pager({ pictures, initialIndex, onIndexChange, handleRef, zoom }: ViewerPagerProps) {
  const window = useWindowDimensions();
  // Fixed from the first frame: the Gallery reads its gap when it positions its pages.
  const [gap] = useState(() => window.width * PAGE_GAP_FRACTION);
  const [box, setBox] = useState<Size>({ width: window.width, height: window.height });
  const [index, setIndex] = useState(initialIndex);
  const { sizeOf, learn } = usePictureSizes(pictures);
  const zoomable = zoom !== undefined;
  const latestZoom = useRef(zoom);
  useLayoutEffect(() => {
    latestZoom.current = zoom;
  });
  const [zoomedPage] = useState(() => new Store(-1));
  // Pages whose picture did not decode: they say so instead of staying blank.
  const [undecodable, setUndecodable] = useState<ReadonlySet<number>>(() => new Set());

  const pageSize = useCallback(
    (at: number) => {
      const picture = sizeOf(at);
      return picture ? fittedSize(box, picture) : box;
    },
    [box, sizeOf],
  );
  const maxScale = MAX_SCALE_OF_COVERING * coveringScale(box, pageSize(index));

  const shownIndex = useRef(initialIndex);
  const changeIndex = useCallback(
    (next: number) => {
      shownIndex.current = next;
      // Another page is shown fitted: the one left behind goes back to its screen-sized picture.
      if (zoomedPage.state !== -1 && zoomedPage.state !== next) zoomedPage.set(-1);
      setIndex(next);
      onIndexChange(next);
    },
    [onIndexChange, zoomedPage],
  );

  const renderItem = useCallback(
    (picture: PictureItem, at: number) => {
      const size = pageSize(at);
      const image = undecodable.has(at) ? (
        <View style={[styles.undecodable, size]} testID="viewer-undecodable">
          <Text style={styles.undecodableText}>{PICTURE_UNDECODABLE_TEXT}</Text>
        </View>
      ) : (
        <ViewerPicture
          picture={picture}
          at={at}
          size={size}
          zoomedPage={zoomedPage}
          onLoad={(loaded) => {
            learn(at, loaded);
            if (zoomable) heroFlight.land(heroTag(at));
          }}
          onError={() => {
            // The flight from the tile lands on the page all the same, rather than hang.
            if (zoomable) heroFlight.land(heroTag(at));
            setUndecodable((current) => (current.has(at) ? current : new Set(current).add(at)));
            latestZoom.current?.onUndecodable(at);
          }}
        />
      );
      // The browser build exposes the tag as data-hero-tag, as the gallery's tiles do.
      const heroProps = zoomable ? ({ dataSet: { heroTag: heroTag(at) } } as object) : {};
      return (
        <View testID={`viewer-page-${at}`} {...heroProps}>
          <GalleryBridge handleRef={handleRef} gap={gap} />
          {zoomable ? (
            <Animated.View sharedTransitionTag={heroTag(at)} testID={`hero-${heroTag(at)}`}>
              {image}
            </Animated.View>
          ) : (
            image
          )}
        </View>
      );
    },
    [gap, handleRef, learn, pageSize, undecodable, zoomable, zoomedPage],
  );

  // The scale state is computed on the UI thread each frame, and reported only when it changes.
  const reported = useSharedValue<ScaleState>('fitted');
  const report = useCallback(
    (state: ScaleState) => {
      const zoomedAt = state === 'covering' || state === 'zoomedIn' ? shownIndex.current : -1;
      if (zoomedPage.state !== zoomedAt) zoomedPage.set(zoomedAt);
      latestZoom.current?.onScaleState(state);
    },
    [zoomedPage],
  );
  const onUpdate = useCallback(
    (state: CommonZoomState<number>) => {
      'worklet';
      const next = scaleStateOf(state.scale, coveringScale(state.containerSize, state.childSize));
      if (next === reported.get()) return;
      reported.set(next);
      scheduleOnRN(report, next);
    },
    [report, reported],
  );

  // The scale state when the last press began: by the time a double tap is known, the
  // Gallery's own double-tap animation is already under way.
  const stateAtPress = useRef<ScaleState>('fitted');
  const onPressIn = useCallback(() => {
    const handle = handleRef.current;
    if (handle) stateAtPress.current = scaleStateOf(handle.transform().scale, handle.covering());
  }, [handleRef]);

  const onDoubleTap = useCallback(
    (anchor: { x: number; y: number }) => {
      const handle = handleRef.current;
      if (!handle) return;
      const target = doubleTapTarget(stateAtPress.current, handle.covering());
      const from = { scale: 1, x: 0, y: 0 };
      handle.apply(
        target === 1 ? from : zoomAbout(from, target, anchor, box, pageSize(index)),
        true,
      );
    },
    [box, handleRef, index, pageSize],
  );

  const onTap = useCallback(() => latestZoom.current?.onTap(), []);

  // The plain variant keeps the toolkit's own zoom settings and answers no taps.
  const zoomSettings = zoom ? { maxScale, tapOnEdgeToItem: false, onTap, onUpdate } : {};
  const gallery = (
    <Gallery
      data={pictures as PictureItem[]}
      renderItem={renderItem}
      keyExtractor={(picture, at) => `${at}:${picture.fileName}`}
      initialIndex={initialIndex}
      gap={gap}
      onIndexChange={changeIndex}
      {...zoomSettings}
    />
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width > 0 && height > 0) setBox({ width, height });
      }}
    >
      {zoom ? (
        <PagerInputs
          handleRef={handleRef}
          maxScale={maxScale}
          onPressIn={onPressIn}
          onDoubleTap={onDoubleTap}
        >
          {gallery}
        </PagerInputs>
      ) : (
        gallery
      )}
    </View>
  );
}

/*
 * The toolkit's Gallery snaps its page back to fitted whenever it is drawn again (it watches its
 * size through a value made anew on each drawing), so the viewer's own updates (controls shown or
 * hidden, a new title) must not reach it. `initialIndex` is read only when the pager is made.
 */
export const ViewerPager = memo(
  Pager,
  (before, after) =>
    before.pictures === after.pictures &&
    before.onIndexChange === after.onIndexChange &&
    before.handleRef === after.handleRef &&
    before.zoom === after.zoom,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  undecodable: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  undecodableText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
