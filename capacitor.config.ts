import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the built web app (dist); android/ and ios/ are kept in the
// repository (see the README). appId is the id both stores bind the app to: it is also
// in android/app/build.gradle, the Java package folder, res/values/strings.xml and the
// Xcode project, and it cannot change after the first release.
const config: CapacitorConfig = {
  appId: 'app.qingwu',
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
    // The page draws under the status and navigation bars (index.html asks for
    // viewport-fit=cover) and keeps its content clear of them by the safe-area insets.
    // Android web views before 140 do not report them: there the bridge pads the web
    // view instead. Dark icons on the white page, in the system's dark mode too.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    },
    LocalNotifications: {
      // res/drawable*/ic_stat_qingwu.png: the leaf, white on transparent
      // (scripts/draw-phone-icons.mjs); Android tints it with iconColor.
      smallIcon: 'ic_stat_qingwu',
      iconColor: '#ff0000',
    },
  },
};

export default config;
