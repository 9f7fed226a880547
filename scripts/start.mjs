// `npm start`: builds the selected app for the browser and serves it on 127.0.0.1.
import { exitOnFailure, exportWeb } from './export-web.mjs';
import { serveUntilStopped } from './serve.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npm start                  (APP_DIR=apps/<name>, default apps/sample; PORT, default 8081)

Checks and prepares the selected app, builds it for the browser into dist/ (emptied first) and
serves that on http://127.0.0.1:<PORT> until stopped. build-all's output (builds/) is left alone.
Exit codes: 0 stopped, 1 the check or the build failed.`;
answerHelp(USAGE);

try {
  const dist = await exportWeb();
  await serveUntilStopped({ dir: dist });
} catch (error) {
  exitOnFailure(error, 'start');
}
