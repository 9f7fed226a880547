/** The texts a gallery shows for an empty list and for a failed load. */
export const GALLERY_TEXTS = {
  empty: {
    title: 'No pictures found',
    text: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    text: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  general: {
    title: 'Error',
    text: 'There was an error while trying to display pictures.',
  },
} as const;
