// Read by the Capacitor CLI when the native projects are made (see the README).
const config = {
  appId: 'com.pellomy.app',
  appName: 'Pellomy',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
