import { Capacitor } from '@capacitor/core';
import { nativeImagePicker } from './imagePicker.native';
import { webImagePicker } from './imagePicker.web';

export type ImageSource = 'camera' | 'gallery';

/** One picked image: its file name, its size in bytes and its bytes, read when asked for. */
export interface PickedImage {
  name: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** One image from the camera or the gallery; undefined when the user cancels or no image can be had. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}

/**
 * Takes one image from the camera or the gallery, as it is (no resizing, no
 * quality setting). Call it straight from the tap that asks for it: the browser
 * opens its file chooser only during a user's gesture.
 */
export function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  return (Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker).pick(source);
}
