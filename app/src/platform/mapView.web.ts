import 'leaflet/dist/leaflet.css';
import './mapView.web.css';
import * as L from 'leaflet';
import type { MapViewFactory } from './mapView.types';

/** The background of a map without tiles. */
const PLAIN = '#e5e3df';

/**
 * The web map: dragging, wheel, pinch and double-tap zoom, animated moves.
 * Tiles come from `tileUrl`; without one the map is a plain background that
 * still moves, so nothing is fetched from outside.
 */
export const webMapView = (tileUrl: string | undefined): MapViewFactory => ({
  async create(options) {
    options.element.style.background = PLAIN;
    options.element.classList.add('web-map');
    const map = L.map(options.element, {
      center: [options.center.latitude, options.center.longitude],
      zoom: options.zoom,
      zoomControl: true,
      attributionControl: false,
    });
    if (tileUrl !== undefined && tileUrl !== '') L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
    // The device's own dot, as the phones' maps draw it.
    const dot = L.circleMarker([options.device.latitude, options.device.longitude], {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#4285f4',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    map.on('move', () => {
      const center = map.getCenter();
      options.onCameraMove({ latitude: center.lat, longitude: center.lng });
    });
    return {
      async animateTo(center, zoom) {
        map.flyTo([center.latitude, center.longitude], zoom, { animate: true });
      },
      async centreOnDevice(device) {
        const target = L.latLng(device.latitude, device.longitude);
        dot.setLatLng(target);
        // A move without animation leaves the map's centre exactly on the point (an animated pan ends a
        // rounding away from it), and reports it through the move event.
        map.setView(target, map.getZoom(), { animate: false });
      },
      destroy() {
        map.remove();
      },
    };
  },
});
