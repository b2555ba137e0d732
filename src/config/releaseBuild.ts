// The release build's shrinking: R8 over the code and the resource shrinker over res/, so that
// the SDKs' unused parts do not ship to 2 GB phones. Firebase and Google Mobile Ads bring their own
// consumer rules; these are the ones they leave to the app. Each goes into proguard-rules.pro with
// the reason above it, so that the generated project says why too.

const KEEP_RULES: readonly (readonly [why: string, rule: string])[] = [
  [
    'react-native-google-mobile-ads ships no rules of its own, and React Native reaches its ' +
      'modules, view managers and their props by name from JavaScript, which R8 cannot see.',
    '-keep class io.invertase.googlemobileads.** { *; }',
  ],
  [
    'Firebase creates its parts (Messaging among them) by reflection from the class names in the ' +
      "manifest's ComponentDiscoveryService entries: each needs its constructor.",
    '-keep class * implements com.google.firebase.components.ComponentRegistrar { <init>(); }',
  ],
  [
    'The FCM service is named only in the manifest and started by the system.',
    '-keep class * extends com.google.firebase.messaging.FirebaseMessagingService',
  ],
];

// The icon face (AppIcons.ttf) and the Urdu faces are assets (assets/fonts), looked up by their
// file names: neither R8 nor the resource shrinker touches assets, so they need no rule. The
// images the bundle draws are res/ drawables asked for by name; Expo's export writes a keep.xml
// that names each of them for the resource shrinker.
const NO_RULE_NEEDED =
  '# The icon face and the Urdu faces are assets (assets/fonts), which neither R8 nor the ' +
  'resource shrinker touches.';

/** The android part of expo-build-properties' options. */
export const RELEASE_BUILD_PROPERTIES = {
  enableMinifyInReleaseBuilds: true,
  enableShrinkResourcesInReleaseBuilds: true,
  extraProguardRules: [
    ...KEEP_RULES.map(([why, rule]) => `# ${why}\n${rule}`),
    NO_RULE_NEEDED,
  ].join('\n'),
} as const;
