// Preparing large apps (a measurement, not a test). For each size (BENCH_PREPARE_SIZES, default
// 1000,10000) it makes a copy of apps/sample whose first gallery holds that many 1080 x 1920
// pictures (the sample's, each under a name of its own), and times, in a scratch copy of the
// project, against a baseline measured in the same run:
//   - the first preparation, check included (npx tsx scripts/prepare-app.ts): goal at most 1.0 x
//     the baseline, which is sharp decoding each picture once and writing one 360 px WebP, one
//     picture at a time;
//   - the preparation of the unchanged app: goal at most 0.05 x the baseline.
// Prints medians of BENCH_PREPARE_RUNS runs (default 3) with half their spread, and "met" or
// "MISSED" for each goal.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { exitOnFailure, run } from './export-web.mjs';
import { SAMPLE_DIR, copySampleApp } from './lib/benchApp.mjs';
import { answerHelp } from './lib/help.mjs';
import { makeProjectCopy } from './lib/projectCopy.mjs';

const USAGE = `usage: node scripts/bench-prepare.mjs
  (BENCH_PREPARE_SIZES, default 1000,10000; BENCH_PREPARE_RUNS, default 3; BENCH_KEEP=1 keeps the scratch copy)

Times the first and the unchanged preparation of apps of that many pictures against sharp
decoding each picture once and writing one 360 px WebP, in the same run.
Exit codes: 0 measured, 1 a measurement could not be made.`;
answerHelp(USAGE);

const SIZES = (process.env.BENCH_PREPARE_SIZES ?? '1000,10000').split(',').map(Number);
const RUNS = Math.max(1, Number(process.env.BENCH_PREPARE_RUNS ?? 3));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => (Math.max(...values) - Math.min(...values)) / 2;
const seconds = (values) => `${median(values).toFixed(2)} s ±${spread(values).toFixed(2)}`;

/** An app whose first gallery holds `count` pictures; returns their files. */
function makeApp(appDir, count) {
  copySampleApp(appDir);
  rmSync(join(appDir, '.preparation.json'), { force: true });
  const configFile = join(appDir, 'config.json');
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const gallery = config.activities.find((entry) => entry.kind === 'photoGallery').config;
  const folder = gallery.content.pictures[0].image.split('/').slice(0, -1).join('/');
  const sources = readdirSync(join(SAMPLE_DIR, 'downloaded_assets'), { recursive: true })
    .filter((name) => /file_\d{13}\.png$/.test(name))
    .map((name) => join(SAMPLE_DIR, 'downloaded_assets', name));
  mkdirSync(join(appDir, folder), { recursive: true });
  gallery.content.pictures = [];
  const files = [];
  for (let index = 0; index < count; index++) {
    const name = `file_${String(1800000000000 + index)}.png`;
    const file = join(appDir, folder, name);
    cpSync(sources[index % sources.length], file);
    files.push(file);
    gallery.content.pictures.push({
      image: `${folder}/${name}`,
      title: String(index),
      description: '',
      fileName: `${index}.png`,
    });
  }
  writeFileSync(configFile, JSON.stringify(config, null, 2));
  return files;
}

/** Forgets what a preparation made: renditions and learned facts. */
function forget(appDir) {
  rmSync(join(appDir, '.preparation.json'), { force: true });
  for (const name of readdirSync(appDir, { recursive: true })) {
    if (/\.(thumb|tile\d+|screen|view)\.webp$/.test(name)) rmSync(join(appDir, name), { force: true });
  }
}

async function timed(work) {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-prepare-'));
  try {
    const projectDir = join(scratch, 'project');
    makeProjectCopy(projectDir);
    const prepare = (appDir) =>
      run('npx', ['tsx', 'scripts/prepare-app.ts'], {
        cwd: projectDir,
        env: { ...process.env, APP_DIR: appDir },
        onOutput: () => {},
      });
    const rows = [];
    for (const size of SIZES) {
      const appDir = join(scratch, `app-${size}`);
      const files = makeApp(appDir, size);
      const out = join(scratch, `baseline-${size}`);
      mkdirSync(out, { recursive: true });
      const figures = { baseline: [], first: [], unchanged: [] };
      for (let i = 0; i < RUNS; i++) {
        figures.baseline.push(
          await timed(async () => {
            for (const [index, file] of files.entries()) {
              await sharp(file)
                .resize({ width: 360 })
                .webp({ quality: 70 })
                .toFile(join(out, `${index}.webp`));
            }
          }),
        );
        forget(appDir);
        figures.first.push(await timed(() => prepare(appDir)));
        figures.unchanged.push(await timed(() => prepare(appDir)));
        console.log(`bench-prepare: ${size} pictures, run ${i + 1} of ${RUNS} done`);
      }
      const base = median(figures.baseline);
      const verdict = (values, goal) => {
        const ratio = median(values) / base;
        return [`${ratio.toFixed(3)} x`, `at most ${goal} x`, ratio <= goal ? 'met' : 'MISSED'];
      };
      rows.push([
        `${size}: baseline (decode + one WebP each)`,
        seconds(figures.baseline),
        '1.000 x',
        '-',
        '-',
      ]);
      rows.push([
        `${size}: first preparation`,
        seconds(figures.first),
        ...verdict(figures.first, 1.0),
      ]);
      rows.push([
        `${size}: unchanged app`,
        seconds(figures.unchanged),
        ...verdict(figures.unchanged, 0.05),
      ]);
    }
    const header = ['pictures: figure', 'time', 'ratio', 'goal', 'verdict'];
    const widths = header.map((_, i) =>
      Math.max(header[i].length, ...rows.map((row) => row[i].length)),
    );
    const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
    console.log(`\nPreparing an app (median ±half the spread of ${RUNS} runs)`);
    console.log(line(header));
    console.log(line(widths.map((width) => '-'.repeat(width))));
    for (const row of rows) console.log(line(row));
    console.log(
      'Times include starting the preparation (tsx), the check, the tables and the fonts.',
    );
  } finally {
    if (process.env.BENCH_KEEP !== '1') rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => exitOnFailure(error, 'bench-prepare'));
