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

/** The real deployment's own google-services.json, written to a scratch file. */
export function realGoogleServicesFile(): string {
  const sample = JSON.parse(fs.readFileSync(SAMPLE_GOOGLE_SERVICES, 'utf8'));
  sample.project_info.project_id = REAL_SETTINGS.FIREBASE_PROJECT_ID;
  sample.project_info.project_number = REAL_SETTINGS.FIREBASE_MESSAGING_SENDER_ID;
  sample.client[0].client_info.mobilesdk_app_id = REAL_SETTINGS.FIREBASE_APP_ID;
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gs-')), 'gs.json');
  fs.writeFileSync(file, JSON.stringify(sample));
  return file;
}
