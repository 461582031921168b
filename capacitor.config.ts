import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the built web app (dist); android/ and ios/ are generated from
// this file by `npx cap add` and kept in the repository (see the README). Replace
// appId with the publisher's own reverse-domain id before the first release (in
// android/app/build.gradle and the Xcode project too); it cannot change afterwards.
const config: CapacitorConfig = {
  appId: 'com.example.qingwu',
  appName: '青梧',
  // `npm test` syncs the build of its own folder, so it never rebuilds the dist/ that
  // `npm start` serves; everyone else syncs dist/ (`npm run build && npx cap sync`).
  webDir: process.env.CAPACITOR_WEB_DIR || 'dist',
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
