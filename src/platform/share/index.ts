import { shareAsync } from 'expo-sharing';

import { temporaryFile } from '@/platform/fileStore/temporaryFile';

import type { ShareFacility } from './types';

export const SHARE_SHEET_TITLE = 'Share';

export const share = {
  async shareFile(fileName, bytes, mimeType) {
    const file = temporaryFile(fileName);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
    await shareAsync(file.uri, { mimeType, dialogTitle: SHARE_SHEET_TITLE });
  },
} satisfies ShareFacility;
