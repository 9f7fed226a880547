import { Store } from '@/lib/StateHolder';

/**
 * Which preview notice is showing, if any. Kept outside React so a tap handler anywhere can open
 * it; `PreviewNoticeHost` draws it.
 */
export type PreviewNotice = { lines: readonly string[] };

export const PREVIEW_NOTICE_TITLE = 'Unavailable in preview';
export const PREVIEW_NOTICE_BUTTON = 'Got it!';

export const DEVELOPER_PAGE_PREVIEW_LINES = [
  "Sorry, developer's page cannot be shown in preview.",
  "On a real device tapping this button will open developer's page in default browser.",
] as const;

export const LINK_BUTTON_PREVIEW_LINES = [
  'Sorry, you cannot open a link in preview.',
  'On a real device tapping this icon will open the provided link.',
] as const;

export const WALLPAPER_PREVIEW_LINES = [
  'Unfortunately you cannot set a wallpaper in preview mode.',
  'On a real device the wallpaper will be set at the chosen location.',
  'Build your app and check it out!',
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
