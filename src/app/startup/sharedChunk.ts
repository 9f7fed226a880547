/**
 * Where the build splits its code into chunks (the browser), modules that two chunks share come
 * in one shared chunk; this makes it load with the first chunk instead of at start. A device
 * bundle is one file: nothing to do.
 */
export function loadSharedChunkOnDemand(): void {}
