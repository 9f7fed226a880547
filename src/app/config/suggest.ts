/** "Did you mean" for names in a configuration document: keys and slot names. */
import { distance } from 'fastest-levenshtein';

/**
 * The candidate that `name` is most likely a misspelling of: the same apart from case, or at
 * most one edit away (two for names longer than five characters; a swap of two letters is two).
 * Undefined when none is that close.
 */
export function closestName(name: string, candidates: Iterable<string>): string | undefined {
  const lower = name.toLowerCase();
  let best: { candidate: string; edits: number } | undefined;
  for (const candidate of candidates) {
    const edits = distance(lower, candidate.toLowerCase());
    const allowed = Math.min(name.length, candidate.length) > 5 ? 2 : 1;
    if (edits <= allowed && (!best || edits < best.edits)) best = { candidate, edits };
  }
  return best?.candidate;
}
