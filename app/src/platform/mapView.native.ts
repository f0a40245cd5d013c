import { GoogleMap } from '@capacitor/google-maps';
import type { MapViewFactory } from './mapView.types';

/**
 * Shared by all maps of the module, so no two get the same id: "location-map-1", then
 * "location-map-2".
 */
let nextId = 1;

/** The maps plugin's view, laid under the element it is given. */
export const nativeMapView = (apiKey: string): MapViewFactory => ({
  async create(options) {
    const map = await GoogleMap.create({
      id: `location-map-${nextId++}`,
      element: options.element,
      apiKey,
      config: { center: { lat: options.center.latitude, lng: options.center.longitude }, zoom: options.zoom },
    });
    await map.enableCurrentLocation(true).catch(() => undefined);
    await map.setOnCameraIdleListener(({ latitude, longitude }) => options.onCameraMove({ latitude, longitude }));
    return {
      async animateTo(center, zoom) {
        await map.setCamera({
          coordinate: { lat: center.latitude, lng: center.longitude },
          zoom,
          bearing: 0,
          angle: 0,
          animate: true,
        });
      },
      async centreOnDevice(device) {
        // The plugin's own dot follows the device; the camera keeps its zoom when none is given.
        await map.setCamera({ coordinate: { lat: device.latitude, lng: device.longitude }, animate: true });
      },
      destroy() {
        void map.destroy();
      },
    };
  },
});
