/// <reference types="vite/client" />

/** The app's version, taken from app/package.json when the app is built. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_PLACES_API_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
}
