import { Capacitor } from '@capacitor/core';
import { nativeImagePicker } from './imagePicker.native';
import { webImagePicker } from './imagePicker.web';
import type { ImageSource, PickedImage } from './imagePicker.types';

export type { ImagePicker, ImageSource, PickedImage } from './imagePicker.types';

/**
 * Takes one image from the camera or the gallery, as it is (no resizing, no
 * quality setting). Call it straight from the tap that asks for it: the browser
 * opens its file chooser only during a user's gesture.
 */
export function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  return (Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker).pick(source);
}
