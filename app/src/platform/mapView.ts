import { Capacitor } from '@capacitor/core';
import { mapSettings } from '../config';
import type { MapPosition } from './geolocation';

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

const hasKey = (key: string | undefined): key is string => key !== undefined && key !== '';

/**
 * Draws a map with the device's own dot, every gesture on and no markers. The
 * maps plugin draws it on the phones when the build has a maps key; the web
 * map draws it otherwise. Either is fetched with the first map, not with the
 * app's start.
 */
export async function createMapView(options: MapViewOptions): Promise<MapViewHandle> {
  const key = mapSettings.mapsKey;
  if (Capacitor.isNativePlatform() && hasKey(key)) {
    const { nativeMapView } = await import('./mapView.native');
    return nativeMapView(key).create(options);
  }
  const { webMapView } = await import('./mapView.web');
  return webMapView(mapSettings.tileUrl).create(options);
}
