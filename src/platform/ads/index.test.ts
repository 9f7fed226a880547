import { captureDebugLog } from '@/lib/debugLog';

import { ads } from './index';

test('starting the SDK where its native side is missing logs the failure and goes on', () => {
  const log = captureDebugLog();
  try {
    expect(() => ads.initialize()).not.toThrow();
    expect(log.lines).toHaveLength(1);
  } finally {
    log.restore();
  }
});
