/** A map app the launcher can hand a position to. */
export interface MapApp {
  id: string;
  /** The app's name as a person would know it. */
  name: string;
}

/** A marker to show in a map app: a position in decimal degrees, a title and a description. */
export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

/** Hands a call or a position over to another app of the phone. */
export interface Launcher {
  /** The map apps that can show a marker, the preferred one first; empty when there is none. */
  installedMapApps(): Promise<MapApp[]>;
  /** Opens `app` with a marker; does nothing when the app cannot be opened. */
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
  /** Opens the dialler with `link` (a "tel:" link); does nothing when no app can take it. */
  openTelLink(link: string, number: string): Promise<void>;
}
