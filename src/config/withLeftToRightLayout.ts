// Android lays a whole app out right to left on a phone set to Urdu as soon as the manifest
// allows it. React Native's I18nManager.allowRTL(false) only takes hold from the next start, so the
// first start would still be mirrored; turning the support off in the manifest keeps every start
// left to right.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export function turnOffRtlSupport(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:supportsRtl'] = 'false';
  return manifest;
}

export const withLeftToRightLayout: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = turnOffRtlSupport(modConfig.modResults);
    return modConfig;
  });
