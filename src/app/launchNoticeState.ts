import { Store } from '@/lib/StateHolder';

import type { LaunchNoticeConfig } from './config/schema';

/** The notice on screen, if any. */
const openNotice = new Store<LaunchNoticeConfig | null>(null);

/** The notice on screen, if any; `LaunchNoticeHost` draws it. */
export const launchNotice: Pick<
  Store<LaunchNoticeConfig | null>,
  'state' | 'subscribe'
> = openNotice;

export function showLaunchNotice(notice: LaunchNoticeConfig): void {
  openNotice.set(notice);
}

export function closeLaunchNotice(): void {
  openNotice.set(null);
}
