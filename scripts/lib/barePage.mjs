// The bare page the benchmarks measure the app against: one Text, built with the app's SDK and
// bundler settings in the same run.
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import { PROJECT_ROOT, run } from '../export-web.mjs';

/** The text the bare page shows, and its document's title. */
export const BARE_TEXT = 'Bare page';

/** A one-Text React Native for Web page, exported with the app's SDK and bundler settings. */
export async function exportBarePage(scratch) {
  const project = createBareProject(scratch);
  const dist = join(scratch, 'bare-dist');
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_OFFLINE: '1',
    },
  });
  return dist;
}

/** A project of one Text with the app's SDK and bundler settings (its entry: index.js). */
export function createBareProject(scratch) {
  const project = join(scratch, 'bare');
  mkdirSync(project, { recursive: true });
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'bare-page', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: BARE_TEXT, slug: 'bare-page', web: { output: 'single' } } }),
  );
  // The app's bundler settings, with the project's own modules the configuration requires and
  // the stand-ins in src/bundleShaping its redirects name: a redirect that applies to a one-Text
  // page too (the style sheet compiler's vendor prefixer) makes the bare page as small as it
  // makes the app.
  const metroConfig = readFileSync(join(PROJECT_ROOT, 'metro.config.js'), 'utf8');
  writeFileSync(join(project, 'metro.config.js'), metroConfig);
  for (const [, local] of metroConfig.matchAll(/require\('(\.\/[^']+)'\)/g)) {
    const file = local.endsWith('.js') ? local : `${local}.js`;
    mkdirSync(dirname(join(project, file)), { recursive: true });
    copyFileSync(join(PROJECT_ROOT, file), join(project, file));
  }
  // The bundler's switches too (tree shaking for production bundles), when the project has them.
  if (existsSync(join(PROJECT_ROOT, '.env'))) {
    copyFileSync(join(PROJECT_ROOT, '.env'), join(project, '.env'));
  }
  cpSync(join(PROJECT_ROOT, 'src', 'bundleShaping'), join(project, 'src', 'bundleShaping'), {
    recursive: true,
    filter: (path) => !/\.test\.tsx?$/.test(path),
  });
  writeFileSync(
    join(project, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `registerRootComponent(() => <Text>${BARE_TEXT}</Text>);`,
      '',
    ].join('\n'),
  );
  return project;
}
