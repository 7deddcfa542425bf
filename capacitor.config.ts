import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.solvenau.pegolan',
  appName: 'Ravi Pegolan',
  webDir: 'dist',
  android: {
    // The diary never loads anything from the network; keep mixed content and debugging off.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // Android 15 draws apps edge to edge; keep the view below the status bar there too.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    StatusBar: {
      style: 'DARK',
      backgroundColor: '#16283D',
      overlaysWebView: false,
    },
    LocalNotifications: {
      // Our own drop icon; the default would be the launcher icon, which Android shows as a white square.
      smallIcon: 'ic_stat_tropfen',
      iconColor: '#16283D',
    },
  },
};

export default config;
