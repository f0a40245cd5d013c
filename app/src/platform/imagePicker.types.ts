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
