import { Store } from '@/lib/StateHolder';

/**
 * Which preview notice is showing, if any. Kept outside React so a tap handler anywhere can open
 * it; `PreviewNoticeHost` draws it.
 */
export type PreviewNotice = { lines: readonly string[] };

// The dashboard's link buttons come with the first screen, and so do their lines; the other
// notices' texts are in previewTexts.ts, with the dialog and the screens that show them.
export const LINK_BUTTON_PREVIEW_LINES = [
  'Sorry, you cannot open a link in preview.',
  'On a real device tapping this icon will open the provided link.',
] as const;

const notice = new Store<PreviewNotice | null>(null);

/** Opens the notice with `lines`; a notice already showing is replaced. */
export function showPreviewNotice(lines: readonly string[]): void {
  notice.set({ lines: [...lines] });
}

export function hidePreviewNotice(): void {
  if (notice.state) notice.set(null);
}

export function currentPreviewNotice(): PreviewNotice | null {
  return notice.state;
}

/** What `PreviewNoticeHost` draws. */
export const previewNotice: Pick<Store<PreviewNotice | null>, 'state' | 'subscribe'> = notice;
