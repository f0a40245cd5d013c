/**
 * Settings of the build. Each can be given as a VITE_ variable when the app is
 * built (see the README); the defaults suit the web build served by our server.
 */
const env = import.meta.env;

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export const config = {
  /** Base URL of the server; ends with "/". Relative on the web, so images resolve against the page too. */
  appUrl: setting(env.VITE_APP_URL as string | undefined, 'api/'),
  appEmail: setting(env.VITE_APP_EMAIL as string | undefined, 'support@pellomy.example'),
  appWebsite: setting(env.VITE_APP_WEBSITE as string | undefined, 'www.pellomy.example'),
  androidAppId: setting(env.VITE_ANDROID_APP_ID as string | undefined, 'com.pellomy.app'),
  iosStoreId: setting(env.VITE_IOS_STORE_ID as string | undefined, '0000000000'),
  taskTitle: setting(env.VITE_TASK_TITLE as string | undefined, 'Pellomy'),
  /** The version of this build, as the web platform reports it. */
  appVersion: setting(env.VITE_APP_VERSION as string | undefined, __APP_VERSION__),
};

config.appUrl = config.appUrl.endsWith('/') ? config.appUrl : `${config.appUrl}/`;

export const defaultShareMessageAndroid = `Bill and keep your books with Pellomy: https://play.google.com/store/apps/details?id=${config.androidAppId}`;
export const defaultShareMessageIos = `Bill and keep your books with Pellomy: https://apps.apple.com/app/id${config.iosStoreId}`;

/** The map and place search keys and the web map's tile server; empty when the build has none. */
export const mapSettings = {
  /** The Google Maps key: with it the map view is the maps plugin's. */
  mapsKey: env.VITE_MAPS_API_KEY,
  /** The Places key: with it the place search asks the Places web service. */
  placesKey: env.VITE_PLACES_API_KEY,
  /** The web map's tile URL template ("{z}/{x}/{y}"); without it the map has a plain background. */
  tileUrl: env.VITE_MAP_TILE_URL,
};
