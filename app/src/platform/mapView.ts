import { Capacitor } from '@capacitor/core';
import { mapSettings } from '../config';
import type { MapViewHandle, MapViewOptions } from './mapView.types';

export type { MapViewFactory, MapViewHandle, MapViewOptions } from './mapView.types';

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
