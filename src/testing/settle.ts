// Test-only: waits until every promise chain that is already under way has run to its end.
// A macrotask runs only once the microtask queue is empty, so this does not depend on how many
// steps the code under test takes. It uses the real setImmediate, so it works under fake timers.
const realSetImmediate: typeof setImmediate = jest.requireActual('timers').setImmediate;

export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
