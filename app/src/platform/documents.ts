import { Capacitor } from '@capacitor/core';
import { nativeDocuments } from './documents.native';
import { webDocuments } from './documents.web';
import type { Documents } from './documents.types';

export type { Documents } from './documents.types';

const documents = (): Documents => (Capacitor.isNativePlatform() ? nativeDocuments : webDocuments);

/** Writes a file into the documents directory (replacing one of the same name); resolves with its path. */
export function writeDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
  return documents().write(name, bytes, mimeType);
}

/** Opens a written file in the system's viewer. */
export function openDocument(path: string, mimeType: string): Promise<void> {
  return documents().open(path, mimeType);
}
