import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, PickedImage } from './imagePicker.types';

/** The last part of a path or URL, without a query: the file's own name. */
export function baseNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return withoutQuery.split(/[\\/]/).pop() ?? '';
}

/** Reads the picked file through the web view's own URL for it. */
async function fromResult(result: MediaResult | undefined): Promise<PickedImage | undefined> {
  const webPath = result?.webPath;
  if (webPath === undefined || webPath === '') return undefined;
  const blob = await (await fetch(webPath)).blob();
  const name = baseNameOf(result?.uri ?? webPath) || 'image.jpg';
  return { name, size: blob.size, bytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}

/** Android and iOS: the system camera or photo picker. */
export const nativeImagePicker: ImagePicker = {
  async pick(source) {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({})
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results[0];
      return await fromResult(result);
    } catch (error: unknown) {
      // Cancelled, permission refused or no camera: no image. The plugin's code says which.
      const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
      console.info(`no image picked${typeof code === 'string' ? ` (${code})` : ''}`);
      return undefined;
    }
  },
};
