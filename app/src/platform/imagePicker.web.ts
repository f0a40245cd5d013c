import type { ImagePicker, PickedImage } from './imagePicker.types';

function fromFile(file: File): PickedImage {
  return { name: file.name, size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) };
}

/**
 * The browser build: the browser's file chooser for images. For the camera it
 * asks for a capture, which phones' browsers answer with their camera and
 * desktop browsers ignore.
 */
export const webImagePicker: ImagePicker = {
  pick(source) {
    return new Promise<PickedImage | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset['testid'] = 'image-file-input';
      const finish = (picked: PickedImage | undefined): void => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? undefined : fromFile(file));
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  },
};
