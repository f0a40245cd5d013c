/** The app's documents directory and the system's viewer. */
export interface Documents {
  /**
   * Writes `bytes` as the file `name` in the app's documents directory,
   * replacing an earlier file of that name, and resolves with the file's path.
   * `name` is a plain file name (no folder).
   */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Hands a written file to the system's viewer; rejects when it cannot be opened. */
  open(path: string, mimeType: string): Promise<void>;
}
