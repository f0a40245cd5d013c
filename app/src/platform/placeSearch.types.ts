import type { MapPosition } from './geolocation.types';

/** One prediction of the place search: the place's id and the text shown for it. */
export interface PlacePrediction {
  placeId: string;
  description: string;
}

export interface PlaceSearch {
  /** The predictions for a typed text; none when the lookup fails. */
  predictions(text: string): Promise<PlacePrediction[]>;
  /** The position of a predicted place; undefined when the lookup fails or has no location. */
  location(placeId: string): Promise<MapPosition | undefined>;
}

/** A GET of a Places web service address, answering its JSON body (undefined when it fails). */
export type PlacesTransport = (url: string) => Promise<unknown>;
