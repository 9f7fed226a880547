/** npm run check-app -- <app dir>: prints "ok", or one line per problem and exits 1. */
import path from 'node:path';

import { checkAppDir, selectedAppDir } from './lib/appDir';

async function run() {
  const dir = process.argv[2] ? path.resolve(process.argv[2]) : selectedAppDir();
  const result = await checkAppDir(dir);
  if (result.ok) {
    console.log('ok');
    return;
  }
  for (const problem of result.problems) console.log(problem);
  process.exitCode = 1;
}

run().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
