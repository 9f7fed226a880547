/**
 * npm run check-app -- <app dir>: prints "ok", or one line per problem and exits 1. Keys this
 * runtime does not know are printed as warnings first; they do not fail the check.
 */
import path from 'node:path';

import { checkAppDir, selectedAppDir } from './lib/appDir';

async function run() {
  const dir = process.argv[2] ? path.resolve(process.argv[2]) : selectedAppDir();
  const result = await checkAppDir(dir);
  for (const warning of result.warnings) console.log(`warning: ${warning}`);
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
