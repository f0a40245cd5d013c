import { useEffect, useRef, useState } from 'react';

import { MAP_ZOOM } from '../../../logic/location';
import type { MapPosition } from '../../../platform/geolocation';
import { createMapView, type MapViewHandle } from '../../../platform/mapView';

/** The controller slot: filled once, when the map exists; a move asked for earlier waits for it. */
function controllerSlot() {
  let fill: (map: MapViewHandle) => void = () => undefined;
  const filled = new Promise<MapViewHandle>((resolve) => {
    fill = resolve;
  });
  return { filled, fill };
}

/**
 * The map of the location screen and the position it holds: drawn in the
 * element of the returned ref once `start` is known, at the map's zoom; every
 * camera move makes its centre the held position. `animateTo` waits for the
 * map, then moves it; so does `centreOnDevice`.
 */
export function useMapController(start: { center: MapPosition; device: MapPosition } | undefined) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [slot] = useState(controllerSlot);
  // The point "Conform" takes: the first position, then the map's centre after each move or a searched place.
  const held = useRef<MapPosition | undefined>(undefined);

  useEffect(() => {
    const target = element;
    if (start === undefined || target === null) return;
    let map: MapViewHandle | undefined;
    let gone = false;
    void createMapView({
      element: target,
      center: start.center,
      device: start.device,
      zoom: MAP_ZOOM,
      onCameraMove: (center) => {
        held.current = center;
      },
    }).then((made) => {
      if (gone) {
        made.destroy();
        return;
      }
      map = made;
      slot.fill(made);
    });
    return () => {
      gone = true;
      map?.destroy();
    };
  }, [start, element, slot]);

  return {
    /** The ref of the element the map fills. */
    element: setElement,
    /** The held position; undefined until the first one is known. */
    held: (): MapPosition | undefined => held.current,
    hold(position: MapPosition) {
      held.current = position;
    },
    async animateTo(position: MapPosition) {
      const map = await slot.filled;
      await map.animateTo(position, MAP_ZOOM);
    },
    /** Centres the map on the device's position at the zoom it has. */
    async centreOnDevice(device: MapPosition) {
      const map = await slot.filled;
      await map.centreOnDevice(device);
    },
  };
}
