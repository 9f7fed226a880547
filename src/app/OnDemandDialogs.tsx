import { useEffect, useState } from 'react';

import { rateDialogShown, subscribeRatePrompt } from '@/engagement/ratePromptAccess';
import { onDemand } from '@/lib/onDemand';
import { useOnDemand } from '@/lib/useOnDemand';
import { previewNotice } from '@/screens/preview/previewNotice';

import { launchNotice } from './launchNoticeState';
import { navigationRef } from './navigation/navigator';

const dialogsCode = onDemand('The dialogs', () => import('./DialogHosts'));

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
  return due ? <DueDialogs /> : null;
}

/**
 * The hosts, once their code is there. A dialog that is due must not be lost to a dropped
 * fetch (the launch notice counts as shown once it is scheduled): after the loader's own tries
 * the code is asked for again at each navigation, as well as when the browser is back online.
 */
function DueDialogs() {
  const { module, status } = useOnDemand(dialogsCode);
  const failed = status.kind === 'failed';
  useEffect(() => {
    if (!failed) return;
    return navigationRef.addListener('state', () => void dialogsCode.retry().catch(() => {}));
  }, [failed]);
  return module ? <module.default /> : null;
}
