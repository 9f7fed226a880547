/**
 * npm run check-app -- <app dir>: prints "ok", or one line per problem and exits 1. Keys this
 * runtime does not know are printed as warnings first; they do not fail the check.
 */
import path from 'node:path';

import { checkAppDir, selectedAppDir } from './lib/appDir';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npm run check-app [-- <app folder>]

Checks an app's config.json and every picture it names, writing nothing. The folder defaults
to APP_DIR, else apps/sample. Prints "ok", or one line per problem (its JSON path first);
warnings (unknown keys, large pictures) come first and do not fail the check.
Exit codes: 0 ok, 1 problems found.`;
answerHelp(USAGE);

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
