// The app's test of a project's kind, apart from the settings' checker (deploymentSettings.ts, which
// holds the same rule for app.config.ts), so that the app's bundle carries none of the demo values
// that the checker falls back to.

/** A demo- project exists only in the local emulators. */
export function isDemoProject(projectId: string): boolean {
  return projectId.startsWith('demo-');
}
