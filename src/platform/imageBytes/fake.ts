import type { ImageBytesFacility, PictureBytes } from './types';

type Answer = PictureBytes | Error;

/** Bytes for tests: answers by path or URL, and records what was asked. */
export function fakeImageBytes(
  answers: { assets?: Record<string, Answer>; urls?: Record<string, Answer> } = {},
) {
  const calls = { assets: [] as string[], urls: [] as string[], uris: [] as string[] };
  const answer = (table: Record<string, Answer> | undefined, key: string): PictureBytes => {
    const found = table?.[key];
    if (found === undefined) throw new Error(`fake: nothing at ${key}`);
    if (found instanceof Error) throw found;
    return found;
  };
  const facility: ImageBytesFacility = {
    async assetBytes(path) {
      calls.assets.push(path);
      return answer(answers.assets, path);
    },
    async networkBytes(url) {
      calls.urls.push(url);
      return answer(answers.urls, url);
    },
    async readUri(uri) {
      calls.uris.push(uri);
      return new TextEncoder().encode(uri);
    },
  };
  return { facility, calls };
}

export function pictureBytes(text: string, uri = `file:///${text}`): PictureBytes {
  return { bytes: new TextEncoder().encode(text), uri };
}
