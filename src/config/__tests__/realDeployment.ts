// A made-up but well-formed production deployment, for the tests of what a store build gets.
import fs from 'fs';
import os from 'os';
import path from 'path';

import realSettings from './realDeployment.json';

export const SAMPLE_GOOGLE_SERVICES = path.join(
  __dirname,
  '../../../scripts/google-services.sample.json',
);

// The settings themselves are JSON, so that the deploy script's own tests read the same ones.
export const REAL_SETTINGS = realSettings;

/** The Firebase options a store build of the real deployment gets. */
export const REAL_FIREBASE = {
  projectId: REAL_SETTINGS.FIREBASE_PROJECT_ID,
  messagingSenderId: REAL_SETTINGS.FIREBASE_MESSAGING_SENDER_ID,
  appId: REAL_SETTINGS.FIREBASE_APP_ID,
};

type GoogleServicesJson = {
  project_info: { project_id: string; project_number: string };
  client: [
    { client_info: { mobilesdk_app_id: string; android_client_info: { package_name: string } } },
  ];
};

/** The sample as the real deployment's google-services.json, then changed by `edit`. */
export function realGoogleServices(edit: (json: GoogleServicesJson) => void = () => {}): string {
  const json = JSON.parse(fs.readFileSync(SAMPLE_GOOGLE_SERVICES, 'utf8')) as GoogleServicesJson;
  json.project_info.project_id = REAL_FIREBASE.projectId;
  json.project_info.project_number = REAL_FIREBASE.messagingSenderId;
  json.client[0].client_info.mobilesdk_app_id = REAL_FIREBASE.appId;
  edit(json);
  return JSON.stringify(json);
}

/** The real deployment's own google-services.json, written to a scratch file. */
export function realGoogleServicesFile(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gs-')), 'gs.json');
  fs.writeFileSync(file, realGoogleServices());
  return file;
}
