/** A file the app wrote into its temporary directory. */
export type StoredFile = {
  readonly name: string;
  /** file:// address on the device; a memory: address in the browser. */
  readonly uri: string;
  /** Counts the writes under this name, so two versions of one file tell apart. */
  readonly revision: number;
};

export type FileStore = {
  /** Creates or replaces the temporary file `name` with exactly `bytes`. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<StoredFile>;
  /** The current contents of a stored file. */
  read(file: StoredFile): Promise<Uint8Array>;
};
