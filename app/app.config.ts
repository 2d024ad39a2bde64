// The native build configuration: app.json, plus the config plugins of the native libraries with the
// values a deployment supplies through its environment (nothing of a Firebase project is kept here).
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

/** Where the Firebase configuration files of the deployment's project are, relative to app/. */
const androidGoogleServicesFile = process.env.VANTOR_ANDROID_GOOGLE_SERVICES_FILE || './google-services.json';
const iosGoogleServicesFile = process.env.VANTOR_IOS_GOOGLE_SERVICES_FILE || './GoogleService-Info.plist';

/**
 * The URL scheme the Google sign-in answer comes back on (iOS): given as it is, or made from the
 * iOS client id setting ("<id>.apps.googleusercontent.com" gives "com.googleusercontent.apps.<id>").
 * Without either, the sign-in plugin reads it from the Firebase file.
 */
function googleIosUrlScheme(): string | undefined {
  const given = process.env.VANTOR_GOOGLE_IOS_URL_SCHEME?.trim();
  if (given) return given;
  const clientId = process.env.EXPO_PUBLIC_VANTOR_GOOGLE_IOS_CLIENT_ID?.trim() ?? '';
  const match = /^(.+)\.apps\.googleusercontent\.com$/.exec(clientId);
  return match ? `com.googleusercontent.apps.${match[1]}` : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const urlScheme = googleIosUrlScheme();
  const plugins: Plugin[] = [
    ...(config.plugins ?? []),
    // Firebase through CocoaPods on iOS (its Swift packages need dynamic frameworks).
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    urlScheme
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: urlScheme }]
      : '@react-native-google-signin/google-signin',
    // Pictures for banners and posts come from the photo library; the app takes no photos or sound.
    [
      'expo-image-picker',
      {
        photosPermission: 'Vantor opens your photos so that you can add pictures to events and posts.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-build-properties',
      {
        ios: {
          // The Firebase pods need static frameworks, and React Native built along with them.
          useFrameworks: 'static',
          buildReactNativeFromSource: true,
          forceStaticLinking: ['RNFBApp', 'RNFBMessaging', 'RNFBAnalytics'],
        },
      },
    ],
  ];
  return {
    ...config,
    name: config.name ?? 'Vantor',
    slug: config.slug ?? 'vantor',
    android: { ...config.android, googleServicesFile: androidGoogleServicesFile },
    ios: {
      ...config.ios,
      googleServicesFile: iosGoogleServicesFile,
      // Push messages that arrive while the app is in the background or not running.
      infoPlist: { ...config.ios?.infoPlist, UIBackgroundModes: ['remote-notification'] },
      entitlements: {
        ...config.ios?.entitlements,
        // "development" for APNs' sandbox; store builds say "production".
        'aps-environment': process.env.VANTOR_IOS_APS_ENVIRONMENT || 'development',
      },
    },
    plugins,
  };
};
