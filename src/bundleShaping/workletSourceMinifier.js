// The bundler's minifier (metro.config.js names it): the SDK's own (terser through Metro's
// wrapper, with the same settings), after shrinking one thing that minifier cannot touch: the
// source text the worklets plugin keeps of each worklet, as a string, for a device's UI runtime
// to evaluate. The plugin writes that text with the source's own names (parameters, locals and
// all), and a string is opaque to a minifier: about 200 KB of a release bundle were those texts.
// Each is minified here as the function it is: its locals renamed, its whitespace and comments
// gone; what it reads from outside (its closure, globals) keeps its name, since the UI runtime
// provides those by name; its own name stays too (the runtime's stack traces show it). A text
// that does not parse as one function is left as it was.
const { parse } = require('@babel/parser');
const { minify } = require('terser');
const metroMinifier = require('@expo/metro/metro-minify-terser');

// Only a module with a worklet holds these texts: the plugin gives every worklet a hash.
const WORKLET_MARK = '__workletHash';

/** Every node under `node` (a Babel AST), depth first. */
function* nodesOf(node) {
  if (!node || typeof node.type !== 'string') return;
  yield node;
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'extra' || key.endsWith('Comments')) continue;
    const value = node[key];
    if (Array.isArray(value)) for (const child of value) yield* nodesOf(child);
    else if (value && typeof value === 'object') yield* nodesOf(value);
  }
}

const keyName = (key) =>
  key.type === 'Identifier' ? key.name : key.type === 'StringLiteral' ? key.value : null;

// The plugin's record of a worklet: an object literal whose `code` is the worklet's text, beside
// (in development builds) its location, source map and version.
const RECORD_KEYS = new Set(['code', 'location', 'sourceMap', 'version']);

/** The string literals of `code` that hold a worklet's text, by position. */
function workletTexts(code) {
  const ast = parse(code, { sourceType: 'unambiguous', allowReturnOutsideFunction: true });
  const texts = [];
  for (const node of nodesOf(ast.program)) {
    if (node.type !== 'ObjectExpression') continue;
    const properties = node.properties;
    const names = properties.map((p) =>
      p.type === 'ObjectProperty' && !p.computed ? keyName(p.key) : null,
    );
    if (!names.includes('code') || names.some((name) => !RECORD_KEYS.has(name))) continue;
    const text = properties[names.indexOf('code')].value;
    if (text.type === 'StringLiteral' && text.value.startsWith('function ')) texts.push(text);
  }
  return texts;
}

/** One worklet's text minified, or null when it is not one function terser can read. */
async function minifiedWorklet(text) {
  try {
    const result = await minify(`(${text})`, {
      compress: false,
      mangle: { keep_fnames: true },
      format: { ascii_only: true, semicolons: true },
    });
    const out = result.code ?? '';
    // terser prints the parenthesised expression back as a statement: "(function f(){...});".
    const match = /^\((function [\s\S]*)\);?$/.exec(out);
    return match ? match[1] : null;
  } catch {
    return null;
  }
}

/** `code` with every worklet text in it minified (the same text when there is none). */
async function withMinifiedWorklets(code) {
  if (!code.includes(WORKLET_MARK)) return code;
  const texts = workletTexts(code);
  let out = code;
  // From the last to the first, so each literal's position still holds when it is replaced.
  for (const literal of texts.sort((a, b) => b.start - a.start)) {
    const shorter = await minifiedWorklet(literal.value);
    if (shorter === null || shorter.length >= literal.value.length) continue;
    out = out.slice(0, literal.start) + JSON.stringify(shorter) + out.slice(literal.end);
  }
  return out;
}

/** Metro's minifier interface: the module's code and map in, the minified code and map out. */
async function minifier(options) {
  return metroMinifier({ ...options, code: await withMinifiedWorklets(options.code) });
}

module.exports = minifier;
module.exports.withMinifiedWorklets = withMinifiedWorklets;
