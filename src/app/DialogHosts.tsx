import { useRatePrompt } from '@/engagement/ratePromptAccess';
import { RatePromptHost } from '@/engagement/RatePromptHost';
import { PreviewNoticeHost } from '@/screens/preview/PreviewNoticeDialog';

import { LaunchNoticeHost } from './LaunchNoticeHost';

/** The app's own dialogs, drawn above every screen (loaded when the first one is due). */
export default function DialogHosts() {
  const ratePrompt = useRatePrompt();
  return (
    <>
      {ratePrompt && <RatePromptHost prompt={ratePrompt} />}
      <LaunchNoticeHost />
      <PreviewNoticeHost />
    </>
  );
}
