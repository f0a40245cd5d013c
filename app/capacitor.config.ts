import type { CapacitorConfig } from '@capacitor/cli';

// The one place of the phone apps' id and name: `npm run native:sync -w app` reads it (see the README).
// The committed projects in android/ and ios/ were made from it; a change here is carried into them by hand
// (applicationId and namespace in android/app/build.gradle, app_name in strings.xml, PRODUCT_BUNDLE_IDENTIFIER
// in ios/App/App.xcodeproj), and the native test says where they differ.
const config: CapacitorConfig = {
  appId: 'com.pellomy.app',
  appName: 'Pellomy',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
