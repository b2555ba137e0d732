// On target 31 and later, android:allowBackup="false" stops the cloud backup only: a phone-to-phone
// transfer would still copy AsyncStorage, and with it the anonymous user, onto the new phone. The
// two would then share one token document, and only the one started last would get pushes. These
// rules exclude every domain from both kinds of copy, so that each installation starts afresh.
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export const DATA_EXTRACTION_RULES = 'data_extraction_rules';

/** Every domain Android's data-extraction rules name, the device-protected ones included. */
export const EXTRACTION_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

export function dataExtractionRulesXml(): string {
  const excluded = EXTRACTION_DOMAINS.map((domain) => `    <exclude domain="${domain}" />`);
  const section = (name: string) => [`  <${name}>`, ...excluded, `  </${name}>`];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    ...section('cloud-backup'),
    ...section('device-transfer'),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

export function pointAtDataExtractionRules(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  return manifest;
}

export const withNoDataExtraction: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRules, (modConfig) => {
    modConfig.modResults = pointAtDataExtractionRules(modConfig.modResults);
    return modConfig;
  });
};
