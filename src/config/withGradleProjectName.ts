// Expo names the Gradle project after the app's display name, which is Urdu here; a non-ASCII
// rootProject.name has broken EAS's Android builds before. Gradle gets the package's ASCII name
// instead; the launcher label stays the display name.
import { type ConfigPlugin, withSettingsGradle } from 'expo/config-plugins';

const GRADLE_NAME = /^[a-z][a-z0-9-]*$/;

export function withProjectName(settingsGradle: string, name: string): string {
  if (!GRADLE_NAME.test(name)) {
    throw new Error(
      `the Gradle project name must be lower-case ASCII, digits and hyphens: ${name}`,
    );
  }
  const line = /^rootProject\.name\s*=.*$/m;
  if (!line.test(settingsGradle)) throw new Error('settings.gradle sets no rootProject.name');
  return settingsGradle.replace(line, `rootProject.name = '${name}'`);
}

export const withGradleProjectName: ConfigPlugin<string> = (config, name) =>
  withSettingsGradle(config, (modConfig) => {
    modConfig.modResults.contents = withProjectName(modConfig.modResults.contents, name);
    return modConfig;
  });
