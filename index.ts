import { main } from '@/app/main';
import { offlineSupport } from '@/platform/serviceWorker';

main();
offlineSupport.start();
if (__DEV__) {
  // The preview's problem overlay; the release bundle leaves it out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/app/preview').showPreviewProblems();
}
