import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CropZoom, type CropZoomRefType } from 'react-native-zoom-toolkit';

import { Button } from '@/app/theme/Button';
import { useThemeData } from '@/app/theme/ThemeContext';
import { Glyph } from '@/app/theme/Glyph';
import type { ImageBytesFacility, PictureBytes } from '@/platform/imageBytes/types';
import type { ScreenSize, ScreenSizeFacility } from '@/platform/screenSize/types';

import type { ViewCropController } from './cropController';
import { CropInputs } from './CropInputs';
import { cropPicture } from './cropPicture';
import { imageDimensions } from './imageDimensions';
import { VIEWER_ICONS } from './viewerIcons';
import { fittedSize, type Size } from './zoomMath';

export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
const BAR_COLOR = `rgba(0, 0, 0, ${+(100 / 255).toFixed(3)})`;
const TOP_BAR_HEIGHT = 16;
const BOTTOM_BAR_HEIGHT = 80;
const FRAME_MARGIN = 16;
/** The frame's colour setting: its outline and handle badge are white. */
const FRAME_COLOR = '#FFFFFF';

export type CropScreenProps = {
  picture: PictureBytes;
  /** The picture's title: its alternative text. */
  title: string;
  controller: ViewCropController;
  screenSize: ScreenSizeFacility;
  imageBytes: ImageBytesFacility;
  onCrop: () => void;
  /** The picture's bytes could not be decoded into a picture. */
  onUndecodable: (error: unknown) => void;
};

/** The corner badge of the frame; the others are empty, so only one corner shows a handle. */
function CornerHandle({ corner, color }: { corner: number; color: string }) {
  if (corner !== 3) return <View style={styles.emptyHandle} />;
  return (
    <View style={styles.badge} testID="crop-handle">
      <Glyph
        codePoint={VIEWER_ICONS.cropHandle}
        fontFamily="FontAwesome5_Solid"
        size={20}
        color={color}
        style={styles.badgeGlyph}
      />
    </View>
  );
}

function CropFrame({ size, handleColor }: { size: Size; handleColor: string }) {
  return (
    // Drawn for the eye only: the frame and its handle say nothing to assistive technology.
    <View
      aria-hidden
      style={[styles.frame, { width: size.width, height: size.height }]}
      testID="crop-frame"
    >
      {[0, 1, 2, 3].map((corner) => (
        <View key={corner} style={[styles.corner, CORNER_POSITIONS[corner]]}>
          <CornerHandle corner={corner} color={handleColor} />
        </View>
      ))}
    </View>
  );
}

/**
 * The picture's pixel size: from its header, or from decoding it when the header is unknown.
 * Bytes that do not decode are reported, rather than leaving the screen waiting for a size.
 */
function usePictureSize(
  picture: PictureBytes,
  onUndecodable: (error: unknown) => void,
): Size | undefined {
  const fromHeader = useMemo(() => imageDimensions(picture.bytes), [picture.bytes]);
  const [decoded, setDecoded] = useState<Size | undefined>(undefined);
  const latestOnUndecodable = useRef(onUndecodable);
  useLayoutEffect(() => {
    latestOnUndecodable.current = onUndecodable;
  });
  useEffect(() => {
    if (fromHeader) return;
    let live = true;
    Image.loadAsync(picture.uri).then(
      (image) => live && setDecoded({ width: image.width, height: image.height }),
      (error: unknown) => live && latestOnUndecodable.current(error),
    );
    return () => {
      live = false;
    };
  }, [fromHeader, picture.uri]);
  return fromHeader ?? decoded;
}

export function CropScreen({
  picture,
  title,
  controller,
  screenSize,
  imageBytes,
  onCrop,
  onUndecodable,
}: CropScreenProps) {
  const theme = useThemeData();
  const [screen, setScreen] = useState<ScreenSize | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  const resolution = usePictureSize(picture, onUndecodable);
  const cropRef = useRef<CropZoomRefType>(null);

  useEffect(() => {
    let live = true;
    void screenSize.query().then((size) => live && setScreen(size));
    return () => {
      live = false;
    };
  }, [screenSize]);

  useEffect(
    () =>
      controller.attach(() => {
        const view = cropRef.current;
        if (!view || !resolution) return Promise.reject(new Error('The crop view is not ready'));
        // Read now: the view leaves the screen as soon as saving begins.
        const { crop } = view.crop();
        return cropPicture(picture.uri, crop, resolution, imageBytes.readUri);
      }),
    [controller, imageBytes, picture.uri, resolution],
  );

  if (!screen) {
    return (
      <View style={styles.centred} testID="crop-size-progress">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const frame =
    area &&
    fittedSize(
      { width: area.width - 2 * FRAME_MARGIN, height: area.height - 2 * FRAME_MARGIN },
      screen,
    );

  return (
    <View style={styles.fill} testID="crop-screen">
      <View style={[styles.bar, { height: TOP_BAR_HEIGHT }]} />
      {/* Clipped: a picture zoomed in stays inside its area, off the bars and the banner. */}
      <View
        style={styles.cropArea}
        testID="crop-area"
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          if (width > 0 && height > 0) setArea({ width, height });
        }}
      >
        {frame && resolution ? (
          <CropInputs cropRef={cropRef}>
            <CropZoom
              ref={cropRef}
              cropSize={frame}
              resolution={resolution}
              OverlayComponent={() => (
                <View style={{ width: area.width, height: area.height }}>
                  <View style={styles.shade} />
                  <View style={styles.frameRow}>
                    <View style={styles.shade} />
                    <CropFrame size={frame} handleColor={theme.colors.primary} />
                    <View style={styles.shade} />
                  </View>
                  <View style={styles.shade} />
                </View>
              )}
            >
              {/* A header that reads well over a damaged body only shows here, as a failed load. */}
              <Image
                source={{ uri: picture.uri }}
                style={styles.fill}
                contentFit="cover"
                accessibilityLabel={title}
                onError={(event) => onUndecodable(new Error(event.error))}
              />
            </CropZoom>
          </CropInputs>
        ) : (
          <View style={styles.centred}>
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        )}
      </View>
      <View style={[styles.bar, { height: BOTTOM_BAR_HEIGHT }]} />
      <View style={styles.buttonRow} pointerEvents="box-none">
        <Button
          mode="contained"
          testID="crop"
          onPress={onCrop}
          disabled={!frame || !resolution}
          icon={({ size, color }) => (
            <Glyph
              codePoint={VIEWER_ICONS.crop}
              fontFamily="MaterialIcons"
              size={size}
              color={color}
            />
          )}
        >
          {CROP_BUTTON_LABEL}
        </Button>
      </View>
    </View>
  );
}

const HANDLE_SIZE = 36;
const CORNER_POSITIONS = [
  { left: -HANDLE_SIZE / 2, top: -HANDLE_SIZE / 2 },
  { right: -HANDLE_SIZE / 2, top: -HANDLE_SIZE / 2 },
  { left: -HANDLE_SIZE / 2, bottom: -HANDLE_SIZE / 2 },
  { right: -HANDLE_SIZE / 2, bottom: -HANDLE_SIZE / 2 },
] as const;

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  cropArea: { flex: 1, width: '100%', overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: BAR_COLOR, width: '100%' },
  // What lies outside the frame is dimmed: it will not be part of the wallpaper.
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  frameRow: { flexDirection: 'row' },
  frame: { borderWidth: 2, borderColor: FRAME_COLOR },
  corner: {
    position: 'absolute',
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyHandle: { width: 0, height: 0 },
  badge: {
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: FRAME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: `${-Math.PI / 6}rad` }],
  },
  badgeGlyph: { lineHeight: 20 },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    alignItems: 'center',
  },
});
