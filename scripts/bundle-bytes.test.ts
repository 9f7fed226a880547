/** @jest-environment node */
// bundle-bytes.mjs is an ES module, which this Jest setup does not load: the case runs in Node.
import { execFile } from 'node:child_process';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'bundle-bytes.mjs');

// A production script of four modules as the bundler writes it: the entry, a module that loads
// a chunk on use (its dependencies an object naming that chunk), a library module, and an
// asset's record with no mappings; then the runs.
const FIXTURE = `
import { SourceMapGenerator } from 'source-map-js';
import { firstImporters, importChain, modulesOf, shortName } from ${JSON.stringify(SCRIPT)};

const lines = [
  '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])(d[2],d.paths)},1,{"0":2,"1":9,"2":7,"paths":{"7":"/_expo/static/js/web/Later-1.js"}});',
  '__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},2,[3]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={uri:"a.png"}},3,[]);',
  '__r(0);',
];
const sources = ['/index.ts', '/src/app/main.tsx', '/node_modules/lib/dist/thing.js', '/apps/x/a.png'];
const map = new SourceMapGenerator({ file: 'index.js' });
sources.slice(0, 3).forEach((source, line) =>
  map.addMapping({ generated: { line: line + 1, column: 30 }, original: { line: 1, column: 0 }, source }),
);
const json = map.toJSON();
json.sources = sources; // the bundler lists one source per module, in order
const { modules, runs } = modulesOf(lines.join('\\n'), json);
const parent = firstImporters(modules, runs);
console.log(JSON.stringify({
  runs,
  modules: [...modules.values()].map(({ id, source, deps, onUse }) => ({ id, source: shortName(source), deps, onUse })),
  chain: importChain(parent, 3)?.map((id) => shortName(modules.get(id).source)),
}));
`;

function run(fixture = FIXTURE): Promise<unknown> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--input-type=module', '-e', fixture],
      { cwd: path.join(__dirname, '..') },
      (error, stdout, stderr) => (error ? reject(new Error(stderr)) : resolve(JSON.parse(stdout))),
    );
  });
}

test('modules, their sources and dependencies, and an import chain are read from a script', async () => {
  expect(await run()).toEqual({
    runs: [0],
    modules: [
      { id: 0, source: 'index.ts', deps: [1], onUse: [] },
      // The chunk loaded on use is no dependency at start; the loader (9) is.
      { id: 1, source: 'src/app/main.tsx', deps: [2, 9], onUse: [7] },
      { id: 2, source: 'lib/thing.js', deps: [3], onUse: [] },
      { id: 3, source: 'apps/x/a.png', deps: [], onUse: [] },
    ],
    chain: ['index.ts', 'src/app/main.tsx', 'lib/thing.js', 'apps/x/a.png'],
  });
});

// Two scripts as the check sees them: a start script that took the animation library and the UI
// kit's themes in (its settings module is allowed) and grew past its budget, and a viewer chunk.
const BUDGET_FIXTURE = `
import { budgetProblems } from ${JSON.stringify(SCRIPT)};
const at = (file) => '/p/node_modules/' + file;
const start = {
  name: 'index-1.js', start: true, gzip: 160 * 1024,
  sources: [
    '/p/src/app/main.tsx',
    at('react-native-reanimated/lib/module/index.js'),
    at('react-native-reanimated/lib/module/hook/useSharedValue.js'),
    at('react-native-paper/lib/module/styles/themes/v2/LightTheme.js'),
    at('react-native-paper/lib/module/core/settings.js'),
  ],
};
const viewer = { name: 'PictureViewerScreen-1.js', start: false, gzip: 100 * 1024, sources: [at('react-native-reanimated/lib/module/index.js')] };
console.log(JSON.stringify({ both: budgetProblems([start, viewer]), noViewer: budgetProblems([{ ...start, gzip: 1, sources: [] }]) }));
`;

test('the budget check names what the start script must not hold and each script over its budget', async () => {
  const { both, noViewer } = (await run(BUDGET_FIXTURE)) as Record<string, string[]>;
  expect(both).toEqual([
    expect.stringMatching(
      /^index-1\.js \(loaded at start\) holds react-native-reanimated .*: react-native-reanimated\/\S*index\.js and 1 more$/,
    ),
    expect.stringMatching(
      /^index-1\.js \(loaded at start\) holds react-native-paper\/lib\/module\/styles\/themes\/ /,
    ),
    expect.stringMatching(
      /^the start scripts are 160\.0 KB gzip -9, over the budget of 153\.0 KB \(/,
    ),
  ]);
  // A renamed viewer chunk would otherwise pass unchecked.
  expect(noViewer).toEqual([expect.stringMatching(/^no script for the viewer's chunk/)]);
});
