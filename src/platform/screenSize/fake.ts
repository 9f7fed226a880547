import type { ScreenSize, ScreenSizeFacility } from './types';

/** A screen of a fixed size; `queries` counts how often it was asked. */
export function fakeScreenSize(size: ScreenSize = { height: 1920, width: 1080 }) {
  const calls = { queries: 0 };
  const facility: ScreenSizeFacility = {
    async query() {
      calls.queries += 1;
      return size;
    },
  };
  return { facility, calls };
}
