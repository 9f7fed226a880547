import { reloadOnNewerRevision } from './liveReload';
import { showProblemOverlay } from './overlay';
import type { PreviewProblems } from './types';

/**
 * Development builds only. While `npm run preview` runs, a document that fails the check leaves
 * the last good app in src/generated/app.ts and its problems in src/generated/previewProblems.ts.
 * This shows the problems over the app and reloads the page when the preview has a newer version.
 */
export function showPreviewProblems(): void {
  let found: PreviewProblems;
  try {
    // Optional: only the preview script writes it, so the bundler lets it be missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    found = require('@/generated/previewProblems').previewProblems;
  } catch {
    return;
  }
  if (found.problems.length > 0) showProblemOverlay(found);
  reloadOnNewerRevision(found);
}
