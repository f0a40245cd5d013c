import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Documents } from './documents.types';

/**
 * The app's own documents folder: Documents on iOS; on Android the app's
 * private files folder, which needs no storage permission on any version and
 * whose files the app can always replace (the public Documents folder cannot
 * be written on Android 10 without legacy storage, and on 11 and later a file
 * left there by an earlier installation can no longer be overwritten).
 */
const folder = (): Directory => (Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data);

function base64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export const nativeDocuments: Documents = {
  async write(name, bytes) {
    // Data given without an encoding is taken as base64 and written as bytes; an existing file is replaced.
    const { uri } = await Filesystem.writeFile({ path: name, data: base64(bytes), directory: folder() });
    return uri;
  },

  async open(path, mimeType) {
    await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  },
};
