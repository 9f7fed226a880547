// `node scripts/easignore.mjs apps/<name>`: writes .easignore so that an EAS build of that app
// uploads the runtime and that app alone, not every app's pictures. EAS reads .easignore instead
// of .gitignore, so it repeats what .gitignore keeps out.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

import { PROJECT_ROOT } from './export-web.mjs';
import { easIgnore } from './lib/easIgnore.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: node scripts/easignore.mjs apps/<name>

Writes .easignore for an EAS build of that app: everything .gitignore leaves out, the other
apps under apps/, the browser builds, test artefacts and the generated native folders.
Exit codes: 0 written, 1 no such app folder.`;

if (
  process.argv[1] &&
  resolve(process.argv[1]) === resolve(PROJECT_ROOT, 'scripts', 'easignore.mjs')
) {
  answerHelp(USAGE);
  const appDir = process.argv[2] ? resolve(process.argv[2]) : null;
  const inApps = appDir && relative(join(PROJECT_ROOT, 'apps'), appDir);
  if (
    !appDir ||
    !existsSync(join(appDir, 'config.json')) ||
    !inApps ||
    inApps.includes('/') ||
    inApps.startsWith('..')
  ) {
    console.error(`easignore: expected an app folder under apps/\n\n${USAGE}`);
    process.exit(1);
  }
  const gitignore = readFileSync(join(PROJECT_ROOT, '.gitignore'), 'utf8');
  writeFileSync(join(PROJECT_ROOT, '.easignore'), easIgnore(appDir, gitignore));
  console.log(`easignore: .easignore written for apps/${basename(appDir)}`);
}
