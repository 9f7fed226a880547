/**
 * What the check and the preparation learned of each picture (its content's hash, its size as it
 * shows, the check's verdict), kept between runs in the app's folder (.preparation.json,
 * git-ignored), so an unchanged app is not decoded again: a picture whose size and time match
 * is taken as known; one whose time differs (a checkout, a copy) is hashed, and known when its
 * content is the same. A change of the recipe (the check's limits, the renditions) forgets all.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

export const FACTS_FILE = '.preparation.json';

export type PictureFacts = {
  size: number;
  mtimeMs: number;
  md5: string;
  /** The size as the picture shows (its EXIF orientation applied). */
  width: number;
  height: number;
  /** The check's warning for it, if any. */
  warning?: string;
};

export function md5Of(file: string): string {
  return createHash('md5').update(readFileSync(file)).digest('hex');
}

export class PictureFactsCache {
  private readonly file: string;
  private readonly facts: Map<string, PictureFacts>;
  private changed = false;

  constructor(
    private readonly appDir: string,
    private readonly recipe: string,
  ) {
    this.file = path.join(appDir, FACTS_FILE);
    this.facts = new Map();
    if (!existsSync(this.file)) return;
    try {
      const stored = JSON.parse(readFileSync(this.file, 'utf8')) as {
        recipe?: string;
        pictures?: Record<string, PictureFacts>;
      };
      if (stored.recipe !== recipe) return;
      for (const [name, facts] of Object.entries(stored.pictures ?? {})) this.facts.set(name, facts);
    } catch {
      // A damaged cache is an empty one.
    }
  }

  private key(file: string): string {
    return path.relative(this.appDir, file).split(path.sep).join('/');
  }

  /** The facts of `file` when its content is the one they were learned from. */
  known(file: string): PictureFacts | undefined {
    const facts = this.facts.get(this.key(file));
    if (!facts) return undefined;
    const { size, mtimeMs } = statSync(file);
    if (size !== facts.size) return undefined;
    if (mtimeMs === facts.mtimeMs) return facts;
    if (md5Of(file) !== facts.md5) return undefined;
    const moved = { ...facts, mtimeMs };
    this.facts.set(this.key(file), moved);
    this.changed = true;
    return moved;
  }

  learn(file: string, facts: Omit<PictureFacts, 'size' | 'mtimeMs'>): PictureFacts {
    const { size, mtimeMs } = statSync(file);
    const learned = { ...facts, size, mtimeMs };
    this.facts.set(this.key(file), learned);
    this.changed = true;
    return learned;
  }

  /** Writes what was learned; the check alone never calls it (it writes nothing). */
  save(): void {
    if (!this.changed) return;
    const pictures = Object.fromEntries([...this.facts].sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(this.file, `${JSON.stringify({ recipe: this.recipe, pictures })}\n`);
    this.changed = false;
  }
}

/** Runs `work` on every item, a few at a time (sharp's decoders use their own threads too). */
export async function inParallel<T, R>(
  items: readonly T[],
  work: (item: T, index: number) => Promise<R>,
  limit = Math.max(2, Math.min(8, availableParallelism())),
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!, index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
