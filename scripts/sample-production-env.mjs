// `node scripts/sample-production-env.mjs DIR`: the environment of a production build of a
// made-up but well-formed deployment (the one the tests use), one NAME=VALUE a line, for the
// checks that look at what a store build gets. Writes the deployment's google-services.json into
// DIR, since a production build refuses to be made without it. The title is Urdu, as a real
// deployment's is, so that the checks see what a non-ASCII display name does to the project.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dir = resolve(process.argv[2] ?? '');
if (process.argv[2] === undefined) {
  console.error('usage: node scripts/sample-production-env.mjs DIR');
  process.exit(2);
}
const settings = JSON.parse(
  readFileSync(join(root, 'src/config/__tests__/realDeployment.json'), 'utf8'),
);
const services = JSON.parse(
  readFileSync(join(root, 'scripts/google-services.sample.json'), 'utf8'),
);
services.project_info.project_id = settings.FIREBASE_PROJECT_ID;
services.project_info.project_number = settings.FIREBASE_MESSAGING_SENDER_ID;
services.project_info.storage_bucket = settings.FIREBASE_STORAGE_BUCKET;
services.client[0].client_info.mobilesdk_app_id = settings.FIREBASE_APP_ID;
services.client[0].api_key[0].current_key = settings.FIREBASE_API_KEY;
mkdirSync(dir, { recursive: true });
const servicesFile = join(dir, 'google-services.json');
writeFileSync(servicesFile, JSON.stringify(services, null, 2));
const env = {
  ...settings,
  APP_TITLE: 'زوفارا',
  APP_ENV: 'production',
  GOOGLE_SERVICES_JSON: servicesFile,
};
for (const [name, value] of Object.entries(env)) console.log(`${name}=${value}`);
