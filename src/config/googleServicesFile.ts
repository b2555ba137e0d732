// The Firebase project's google-services.json, which the Android build needs for push tokens: the
// Gradle plugin it brings in gives Firebase Messaging its project, and without it every token
// request fails. Pure: app.config.ts hands in the file's text and tests their own.
import type { FirebaseOptions } from './deploymentSettings';

/** The environment variable that names the file (a path, as EAS gives a file secret). */
export const GOOGLE_SERVICES_ENV = 'GOOGLE_SERVICES_JSON';

interface GoogleServicesClient {
  client_info?: {
    mobilesdk_app_id?: unknown;
    android_client_info?: { package_name?: unknown };
  };
}

interface GoogleServicesJson {
  project_info?: { project_id?: unknown; project_number?: unknown };
  client?: unknown;
}

/**
 * What is wrong with the file for this build: it must be JSON with an Android client for
 * `packageName`, and for a real project it must be that project's file for this app, or the
 * tokens would belong to another project.
 */
export function googleServicesProblems(
  text: string,
  packageName: string,
  firebase: Pick<FirebaseOptions, 'projectId' | 'messagingSenderId' | 'appId'>,
  demo: boolean,
): string[] {
  let json: GoogleServicesJson;
  try {
    json = JSON.parse(text) as GoogleServicesJson;
  } catch {
    return [`${GOOGLE_SERVICES_ENV} names a file that is not JSON`];
  }
  if (json === null || typeof json !== 'object') {
    return [`${GOOGLE_SERVICES_ENV} names a file that is not a google-services.json`];
  }
  const clients = (Array.isArray(json.client) ? json.client : []) as GoogleServicesClient[];
  const client = clients.find(
    (entry) => entry?.client_info?.android_client_info?.package_name === packageName,
  );
  const problems: string[] = [];
  if (client === undefined) {
    problems.push(`${GOOGLE_SERVICES_ENV} has no Android client for the package ${packageName}`);
  }
  if (demo) return problems;
  const project = json.project_info ?? {};
  if (project.project_id !== firebase.projectId) {
    problems.push(`${GOOGLE_SERVICES_ENV} is not the file of the project ${firebase.projectId}`);
  }
  if (project.project_number !== firebase.messagingSenderId) {
    problems.push(`${GOOGLE_SERVICES_ENV} does not carry the messaging sender id`);
  }
  if (client !== undefined && client.client_info?.mobilesdk_app_id !== firebase.appId) {
    problems.push(`${GOOGLE_SERVICES_ENV}'s Android client is not the app FIREBASE_APP_ID names`);
  }
  return problems;
}
