// What every request body of the tests carries, kept free of the test runner so that the concurrency
// workers, which run outside it, can load it too.

/** The app's version and platform (1, Android), as the app sends them with each request. */
export const appInfo = { APP_Version: '1.0.0', APP_Platform: 1 };
