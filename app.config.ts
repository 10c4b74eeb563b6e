import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The static settings live in app.json; this file adds the ones that are read when the native
// project is generated.

// The Android host supplies google-services.json (push and Google sign-in). Its path is a setting so
// the file never has to be kept in this repository: absolute, or relative to the project folder.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';

// Every request goes over https; the release manifest says so rather than leaning on the platform
// default. Debug builds keep the template's exception for the local bundler.
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutCleartextTraffic({
    ...config,
    name: config.name ?? 'ZamvoSites',
    slug: config.slug ?? 'zamvosites',
    android: { ...config.android, googleServicesFile },
  });
