// A made-up but well-formed production deployment, for the tests of what a store build gets.
import fs from 'fs';
import os from 'os';
import path from 'path';

export const SAMPLE_GOOGLE_SERVICES = path.join(
  __dirname,
  '../../../scripts/google-services.sample.json',
);

export const REAL_SETTINGS = {
  FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K-L_mNoPqRsTu',
  FIREBASE_APP_ID: '1:12345678901:android:0123456789abcdef012345',
  FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  FIREBASE_PROJECT_ID: 'milk-rates-a',
  FIREBASE_STORAGE_BUCKET: 'milk-rates-a.appspot.com',
  APP_TITLE: 'Milk Rates',
  CONTACT_PHONE_TEXT: '030-1234-5678',
  CONTACT_WHATSAPP_NUMBER: '+923001234567',
  ADMOB_HOME_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  ADMOB_TODAY_RATE_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  ADMOB_PREVIOUS_MONTHS_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_CONVERTERS_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
};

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
