import { lazy, Suspense, useEffect, useState } from 'react';

import { rateDialogShown, subscribeRatePrompt } from '@/engagement/ratePromptAccess';
import { previewNotice } from '@/screens/preview/previewNotice';

import { launchNotice } from './launchNoticeState';

const DialogHosts = lazy(() => import('./DialogHosts'));

/** Whether one of the app's dialogs is due. */
function dialogDue(): boolean {
  return launchNotice.state !== null || previewNotice.state !== null || rateDialogShown();
}

/**
 * Mounts the dialog hosts once the first dialog is due, so the first screen does not load the
 * dialog components. Once mounted they stay (a closing dialog fades out).
 */
export function OnDemandDialogs() {
  const [due, setDue] = useState(dialogDue);
  useEffect(() => {
    if (due) return;
    const check = () => {
      if (dialogDue()) setDue(true);
    };
    const unsubscribes = [
      launchNotice.subscribe(check),
      previewNotice.subscribe(check),
      subscribeRatePrompt(check),
    ];
    check();
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [due]);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <DialogHosts />
    </Suspense>
  );
}
