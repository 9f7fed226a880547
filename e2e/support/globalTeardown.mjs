/**
 * Closes the servers global setup left on globalThis, skipping any it never started.
 */
export default async function globalTeardown() {
  await globalThis.__E2E_SERVER__?.close();
  await Promise.all((globalThis.__E2E_VARIANT_SERVERS__ ?? []).map((server) => server.close()));
}
