import { File, Paths } from 'expo-file-system';

/** A name that stays in its directory: no separator, not "." or "..", no NUL. */
export function isPlainFileName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');

/**
 * The file `name` directly inside the app's temporary directory. A configured name that would
 * reach another directory is refused instead of written there.
 */
export function temporaryFile(name: string): File {
  if (!isPlainFileName(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  const file = new File(Paths.cache, name);
  if (withoutSlash(file.parentDirectory.uri) !== withoutSlash(Paths.cache.uri)) {
    throw new Error(`${JSON.stringify(name)} leaves the temporary directory`);
  }
  return file;
}
