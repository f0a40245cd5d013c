/** A point on the earth in decimal degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** The device's position; undefined when it is refused, the service is off or no answer comes. */
  currentPosition(): Promise<MapPosition | undefined>;
}
