/**
 * The release bundle carries each worklet twice: as code, and as the source text its UI runtime
 * evaluates. The minifier shrinks the text; a wrong rename there breaks an animation only on a
 * phone, so these run the texts the worklets plugin really makes, before and after.
 */
import { transformSync } from '@babel/core';

/* eslint-disable @typescript-eslint/no-require-imports -- the minifier is CommonJS, as the bundler's configuration is */
const { withMinifiedWorklets } = require('./workletSourceMinifier') as {
  withMinifiedWorklets: (code: string) => Promise<string>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Worklets as the app's libraries write them: a closure, recursion, destructuring and defaults,
// an inner function and a local that shadows a closure name inside a block.
const SOURCE = `
const factor = 3;
const limits = { low: -10, high: 10 };
export function scaled(value, { by = 0 } = {}) {
  'worklet';
  const result = value * (by || factor);
  return Math.min(limits.high, Math.max(limits.low, result));
}
export function factorial(count) {
  'worklet';
  return count <= 1 ? 1 : count * factorial(count - 1);
}
export function summary(points) {
  'worklet';
  const total = (list) => list.reduce((sum, { x, y }) => sum + x * factor + y, 0);
  let label = 'points';
  {
    const factor = points.length;
    label = label + ':' + factor;
  }
  return [label, total(points)];
}
`;

/** The module the plugin makes of SOURCE for a device's release build. */
function releaseModule(): string {
  const saved = process.env.BABEL_ENV;
  process.env.BABEL_ENV = 'production';
  try {
    const out = transformSync(SOURCE, {
      filename: 'fixture.js',
      babelrc: false,
      configFile: false,
      plugins: ['react-native-worklets/plugin'],
    });
    return out!.code!;
  } finally {
    if (saved === undefined) delete process.env.BABEL_ENV;
    else process.env.BABEL_ENV = saved;
  }
}

/** The worklet texts of a module's code, in order. */
const textsOf = (code: string): string[] =>
  [...code.matchAll(/code: ("(?:[^"\\]|\\.)*")/g)].map((m) => JSON.parse(m[1]!) as string);

type Worklet = ((...args: unknown[]) => unknown) & { name: string };
/** A text evaluated as the UI runtime does: a function called with its closure on `this`. */
function evaluated(text: string): Worklet {
  return new Function(`return (${text})`)() as Worklet;
}

const CLOSURE = { factor: 3, limits: { low: -10, high: 10 } };
const CALLS: [string, unknown[], unknown][] = [
  ['scaled', [2], 6],
  ['scaled', [2, { by: 2 }], 4],
  ['scaled', [9], 10],
  ['scaled', [-9], -10],
  ['factorial', [5], 120],
  [
    'summary',
    [
      [
        { x: 1, y: 2 },
        { x: 2, y: 0 },
      ],
    ],
    ['points:2', 11],
  ],
];

describe("the minifier's shrinking of worklet texts", () => {
  test('each text is shorter, keeps its name and gives what the original gives', async () => {
    const original = releaseModule();
    const before = textsOf(original);
    const after = textsOf(await withMinifiedWorklets(original));
    expect(before).toHaveLength(3);
    expect(after).toHaveLength(3);
    const byName = new Map(after.map((text) => [evaluated(text).name, evaluated(text)]));
    for (const [i, text] of before.entries()) {
      expect(after[i]!.length).toBeLessThan(text.length);
      expect(evaluated(after[i]!).name).toBe(evaluated(text).name);
    }
    for (const [name, args, expected] of CALLS) {
      const [full] = [...byName.keys()].filter((key) => key.startsWith(`${name}_`));
      // The runtime's `this`: the closure, and the worklet itself for a recursive call.
      const run = (worklet: Worklet) => {
        const self = {
          __closure: CLOSURE,
          _recur: (...a: unknown[]): unknown => worklet.apply(self, a),
        };
        return worklet.apply(self, args);
      };
      const originalWorklet = evaluated(before.find((t) => evaluated(t).name === full)!);
      expect([name, run(originalWorklet)]).toEqual([name, expected]);
      expect([name, run(byName.get(full!)!)]).toEqual([name, expected]);
    }
    // The closure's names stay (the runtime hands them over by name); the locals do not.
    const summary = after.find((text) => text.includes('summary'))!;
    expect(summary).toContain('factor');
    expect(summary).toMatch(/^function summary_\w+\(\w\)/);
    expect(summary).not.toMatch(/\blabel\b/);
  });

  test.each([
    [
      'a module without worklets',
      'const record = { code: "function f(first) { return first; }" };',
    ],
    [
      'an object that is not a worklet record',
      'x.__workletHash = 1; const o = { code: "function f(first) { return first; }", other: 1 };',
    ],
    [
      'a text that does not parse',
      'x.__workletHash = 1; const o = { code: "function f(first) {" };',
    ],
    ['a text that is not a function', 'x.__workletHash = 1; const o = { code: "first + second" };'],
  ])('%s is left as it is', async (_, code) => {
    expect(await withMinifiedWorklets(code)).toBe(code);
  });
});
