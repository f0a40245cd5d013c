import type { MapPosition } from './geolocation.types';

export interface MapViewOptions {
  /** The element the map fills. */
  element: HTMLElement;
  center: MapPosition;
  /** The device's own position, drawn as its dot. */
  device: MapPosition;
  zoom: number;
  /** Each move of the camera, with its new centre. */
  onCameraMove: (center: MapPosition) => void;
}

/** A map drawn in an element. */
export interface MapViewHandle {
  /** Moves the camera to `center` at `zoom`, animated. */
  animateTo(center: MapPosition, zoom: number): Promise<void>;
  /**
   * The my-location button's move: the device's dot goes to `device` and the
   * map is centred on it at the zoom it has; the camera moves are reported as
   * any other, so the map's centre is then exactly `device`.
   */
  centreOnDevice(device: MapPosition): Promise<void>;
  destroy(): void;
}

export interface MapViewFactory {
  create(options: MapViewOptions): Promise<MapViewHandle>;
}
