/**
 * Reading a configuration document as strict JSON: syntax errors and keys given twice in one
 * object are reported with their line, column and JSON path, one line each.
 */
import { getLocation, printParseErrorCode, visit, type JSONPath } from 'jsonc-parser';

import { LIMITS } from './limits';

export function formatPath(path: readonly PropertyKey[]): string {
  let text = '$';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(String(key))) text += `.${String(key)}`;
    else text += `[${JSON.stringify(String(key))}]`;
  }
  return text;
}

const MB = 1024 * 1024;

/** The document-size problem for a document of `bytes` bytes, or null when it fits. */
export function documentSizeProblem(bytes: number): string | null {
  if (bytes <= LIMITS.documentBytes) return null;
  const size = (bytes / MB).toFixed(1);
  return `$: the document is ${size} MB; the limit is ${LIMITS.documentBytes / MB} MB`;
}

const REASONS: Record<string, string> = {
  InvalidSymbol: 'unexpected',
  InvalidNumberFormat: 'malformed number',
  PropertyNameExpected: 'expected a key in double quotes',
  ValueExpected: 'expected a value',
  ColonExpected: 'expected ":"',
  CommaExpected: 'expected ","',
  CloseBraceExpected: 'expected "}"',
  CloseBracketExpected: 'expected "]"',
  EndOfFileExpected: 'expected the end of the document',
  InvalidCommentToken: 'comments are not JSON',
  UnexpectedEndOfComment: 'comments are not JSON',
  UnexpectedEndOfString: 'unterminated text (a line break inside a text is written \\n)',
  UnexpectedEndOfNumber: 'unfinished number',
  InvalidUnicode: 'malformed \\u escape',
  InvalidEscapeCharacter: 'malformed escape',
  InvalidCharacter: 'control character inside a text',
};

/** A hint for tokens that other notations accept and JSON does not. */
function symbolHint(token: string): string {
  if (/^(NaN|-?Infinity|undefined)$/.test(token)) return ' (not a JSON value)';
  if (/^(true|false|null)$/i.test(token)) return ` (JSON writes ${token.toLowerCase()})`;
  if (/^(True|False|None)$/.test(token)) return ' (JSON writes true, false or null)';
  if (token.startsWith("'")) return ' (texts and keys take double quotes)';
  return '';
}

function syntaxProblem(text: string, code: number, offset: number, length: number): string {
  const name = printParseErrorCode(code);
  let reason = REASONS[name] ?? name;
  if (name === 'InvalidSymbol') {
    const token = text.slice(offset, offset + Math.max(length, 1));
    reason =
      offset === 0 && token.startsWith('\ufeff')
        ? 'a byte-order mark starts the document (save it as UTF-8 without one)'
        : `unexpected ${JSON.stringify(token.slice(0, 40))}${symbolHint(token)}`;
  }
  const { line, column } = lineAndColumn(text, offset);
  // At a key, the location's path ends with the key being read; the problem is its object's.
  const location = getLocation(text, offset);
  const where = formatPath(location.isAtPropertyKey ? location.path.slice(0, -1) : location.path);
  return `${where}: invalid JSON at line ${line}, column ${column}: ${reason}`;
}

/** Line and column (both from 1) of a character offset. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let at = text.indexOf('\n'); at !== -1 && at < offset; at = text.indexOf('\n', at + 1)) {
    line += 1;
    lineStart = at + 1;
  }
  return { line, column: offset - lineStart + 1 };
}

/**
 * Where the document first goes deeper than the limit, read without recursion: a small document
 * nested thousands deep would otherwise exhaust the stack of every recursive reader after this.
 */
function nestingProblem(text: string): string | null {
  let depth = 0;
  let inText = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (inText) {
      if (char === '\\') at++;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (char === '{' || char === '[') {
      depth++;
      if (depth > LIMITS.nestingDepth) {
        const { line, column } = lineAndColumn(text, at);
        return `$: nested more than ${LIMITS.nestingDepth} deep at line ${line}, column ${column}`;
      }
    } else if (char === '}' || char === ']') {
      depth--;
    }
  }
  return null;
}

type Seen = Map<string, { line: number; column: number }>;

/**
 * Parses `text` as JSON. Problems: the document's size, its first syntax error, and every key
 * written twice in one object (JSON.parse would silently keep the last).
 */
export function readJson(text: string): { value: unknown } | { problems: string[] } {
  const tooBig = documentSizeProblem(new TextEncoder().encode(text).length);
  if (tooBig) return { problems: [tooBig] };
  const tooDeep = nestingProblem(text);
  if (tooDeep) return { problems: [tooDeep] };
  let syntax: string | null = null;
  const duplicates: string[] = [];
  const objects: Seen[] = [];
  visit(
    text,
    {
      onObjectBegin: () => {
        objects.push(new Map());
      },
      onObjectEnd: () => {
        objects.pop();
      },
      onObjectProperty: (key, _offset, _length, line, character, pathSupplier) => {
        const seen = objects[objects.length - 1];
        if (!seen) return;
        const here = { line: line + 1, column: character + 1 };
        const first = seen.get(key);
        if (!first) {
          seen.set(key, here);
          return;
        }
        const path: JSONPath = [...pathSupplier(), key];
        duplicates.push(
          `${formatPath(path)}: key given twice in one object: at line ${first.line}, column ${first.column} and at line ${here.line}, column ${here.column}`,
        );
      },
      onError: (code, offset, length) => {
        syntax ??= syntaxProblem(text, code, offset, length);
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  if (syntax) return { problems: [syntax] };
  if (duplicates.length > 0) return { problems: duplicates };
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    // The reader above accepts nothing JSON.parse rejects; this is a guard, not a path.
    const message = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    return { problems: [`$: invalid JSON: ${message}`] };
  }
}
