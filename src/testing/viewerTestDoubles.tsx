// Test-only: plain stand-ins for the views that draw with the UI thread's gesture libraries.
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { CropScreenProps } from '@/viewer/CropScreen';

/** The crop screen: its button crops at once to the bytes of the text "cropped". */
export function MockCropScreen({ controller, onCrop }: CropScreenProps) {
  useEffect(() => controller.attach(async () => new TextEncoder().encode('cropped')));
  return (
    <Pressable accessibilityRole="button" onPress={onCrop}>
      <Text>Crop and set as wallpaper</Text>
    </Pressable>
  );
}
