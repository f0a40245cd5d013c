/// <reference types="vite/client" />

/** The app's version, taken from app/package.json when the app is built. */
declare const __APP_VERSION__: string;
