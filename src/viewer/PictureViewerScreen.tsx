import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppConfig } from '@/app/AppConfigContext';
import type { ViewerParams } from '@/app/navigation/viewerRoute';
import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import { ThemeScope } from '@/app/theme/ThemeContext';
import { fileStore } from '@/platform/fileStore';
import { imageBytes } from '@/platform/imageBytes';
import { screenSize } from '@/platform/screenSize';
import { share } from '@/platform/share';
import { wallpaper } from '@/platform/wallpaper';

import { PictureViewer, type ViewerDeps } from './PictureViewer';
import { viewerContent } from './viewerPictures';

const DEVICE: ViewerDeps = { imageBytes, fileStore, screenSize, share, wallpaper };

/** The full-screen viewer of one gallery's pictures, opened at the tapped one. */
export default function PictureViewerScreen({ params }: { params: ViewerParams }) {
  const appConfig = useAppConfig();
  const navigation = useNavigation();
  // Read once: the viewer keeps the pictures it was opened with, and its own page changes
  // come back here as new parameters only to keep the address on the picture shown.
  const [content] = useState(() => viewerContent(appConfig, params));
  if (!content) return <PlaceholderScreen title="" />;
  const { gallery, pictures, index } = content;

  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(gallery.route as never);
  };

  return (
    <ThemeScope theme={gallery.theme ?? appConfig.theme}>
      <GestureHandlerRootView style={styles.fill}>
        <PictureViewer
          gallery={gallery}
          pictures={pictures}
          index={index}
          isPreview={appConfig.isPreview}
          deps={DEVICE}
          onBack={onBack}
          // Replaces the address rather than adding a history entry per swipe, so a reload or a
          // shared link opens the picture on show and back still leaves the viewer.
          onIndexChange={(shown) => navigation.setParams({ index: shown } as never)}
        />
      </GestureHandlerRootView>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
