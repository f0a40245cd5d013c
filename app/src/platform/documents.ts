import { Capacitor } from '@capacitor/core';
import { nativeDocuments } from './documents.native';
import { webDocuments } from './documents.web';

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

const documents = (): Documents => (Capacitor.isNativePlatform() ? nativeDocuments : webDocuments);

/** Writes a file into the documents directory (replacing one of the same name); resolves with its path. */
export function writeDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
  return documents().write(name, bytes, mimeType);
}

/** Opens a written file in the system's viewer. */
export function openDocument(path: string, mimeType: string): Promise<void> {
  return documents().open(path, mimeType);
}
