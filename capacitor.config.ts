import type { CapacitorConfig } from '@capacitor/cli';
// Types only: the CLI reads this file in Node, where the plugins' browser code cannot load.
import type { KeyboardResize } from '@capacitor/keyboard';

/**
 * The phone shells around the production web build. The app id and name are build settings, like the
 * web build's own; the defaults match the web build's.
 */
const config: CapacitorConfig = {
  appId: process.env.VITE_PACKAGE_NAME || 'com.tuvelo.mobile',
  appName: process.env.VITE_APP_NAME || 'Tuvelo',
  webDir: 'dist',
  plugins: {
    // Requests leave through the phone's HTTP layer: it may set "User-Agent" and knows no CORS.
    CapacitorHttp: { enabled: true },
    // Sheets and forms lift themselves by the keyboard inset, as they do in a browser, so the web view
    // keeps its size when the keyboard opens.
    Keyboard: { resize: 'none' as KeyboardResize },
    // The app is dark throughout: light status-bar text on its background colour.
    StatusBar: { style: 'DARK', backgroundColor: '#092354', overlaysWebView: false },
    // A message that arrives in front is shown by the app as a local notification on its own channel.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
