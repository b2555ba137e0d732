/*
 * Feeds googleServicesProblems the text of a google-services.json and compares the problems it
 * returns. The table starts from a file that matches the real deployment and breaks one field a
 * row; the last test covers the looser rules of a demo build.
 */
import fs from 'fs';

import { googleServicesProblems } from '@/config/googleServicesFile';
import {
  REAL_FIREBASE,
  realGoogleServices as realFile,
  SAMPLE_GOOGLE_SERVICES,
} from './realDeployment';

const PACKAGE = 'com.zofara.milkrates';
const sample = JSON.parse(fs.readFileSync(SAMPLE_GOOGLE_SERVICES, 'utf8'));

describe('google-services.json check', () => {
  // Every realFile call parses the sample afresh, so one row's edit cannot reach another. The text
  // "null" is valid JSON without being an object, which is why it has a message of its own.
  test.each([
    ['the real project own file', realFile(), []],
    ['not JSON', '{"project_info":', ['not JSON']],
    ['JSON but no object', 'null', ['not a google-services.json']],
    [
      'no client for this package',
      realFile((json) => {
        json.client[0].client_info.android_client_info.package_name = 'com.other.app';
      }),
      ['no Android client for the package com.zofara.milkrates'],
    ],
    [
      'another project',
      realFile((json) => {
        json.project_info.project_id = 'milk-rates-b';
      }),
      ['not the file of the project milk-rates-a'],
    ],
    [
      'another sender',
      realFile((json) => {
        json.project_info.project_number = '99999999999';
      }),
      ['does not carry the messaging sender id'],
    ],
    [
      'another Android app of the project',
      realFile((json) => {
        json.client[0].client_info.mobilesdk_app_id =
          '1:12345678901:android:ffffffffffffffffffffff';
      }),
      ['not the app FIREBASE_APP_ID names'],
    ],
  ])('%s', (_name, text, expected) => {
    const problems = googleServicesProblems(text, PACKAGE, REAL_FIREBASE, false);
    // The count comes first: for the matching file the loop below has nothing to check, and
    // elsewhere an extra problem would go unnoticed.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((part, index) => expect(problems[index]).toContain(part));
  });

  test('a demo build holds the file only to its package: the emulators have no sender', () => {
    // A sender id of "1" and an app id of "x" would fit no real file; they pass because the last
    // argument marks a demo build.
    const demo = { projectId: 'demo-zofara', messagingSenderId: '1', appId: 'x' };
    expect(googleServicesProblems(JSON.stringify(sample), PACKAGE, demo, true)).toEqual([]);
    expect(googleServicesProblems(JSON.stringify(sample), 'com.other', demo, true)).toHaveLength(1);
  });
});
