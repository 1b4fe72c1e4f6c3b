/** The app's own files. Paths are opaque texts made from the two directories. */
export interface Files {
  documentsDir(): string;
  tempDir(): string;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** An address an image component can show, or null when the file is missing. */
  displayUri(path: string): Promise<string | null>;
}
