import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the built web app (dist). Replace appId with the publisher's
// own reverse-domain id before the first release; it cannot change afterwards.
const config: CapacitorConfig = {
  appId: 'com.example.qingwu',
  appName: '青梧',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    LocalNotifications: {
      iconColor: '#ff0000',
    },
  },
};

export default config;
