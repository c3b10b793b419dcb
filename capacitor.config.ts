import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vimo.app',
  appName: 'Vimo',
  webDir: 'dist',
  plugins: {
    // Requests go through the platform's HTTP client, with its normal certificate checks.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
