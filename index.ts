import { main } from '@/app/main';
import { offlineSupport } from '@/platform/serviceWorker';

main();
offlineSupport.start();
