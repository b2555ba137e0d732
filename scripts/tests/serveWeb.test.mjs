// The web export as the Hosting emulator serves it with firebase.json: files from the export
// only, index.html for app routes and a page's own HTML for its address (today.html for /today),
// the production headers on every answer, a 404 or a dot segment's too (the policy naming the
// emulators of this run, at their ports), long caching for hashed files only, compression, a 404
// for a missing file, and no way out of the folder or down with a bad request.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import getPort from 'get-port';

import { buildCommandFor, parsePolicy, readFirebaseJson } from '../lib/hosting.mjs';
import { pageAddresses } from '../lib/pageHtml.mjs';
import { freeEmulatorPorts, HOST, ROOT, startProcess } from './helpers.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'zofara-serve-web-'));
const exportDir = join(scratch, 'dist-web');
const SECRET = 'outside the export';
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2';
const SCRIPT_TEXT = `console.log(${JSON.stringify('x'.repeat(4000))})`;
let port;
let server;
let emulatorPorts;

/** The raw request path goes out as written: fetch() would fold "..". */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: HOST, port, path, method: 'GET', headers }, (response) => {
      let body = '';
      response.setEncoding('utf8').on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          type: response.headers['content-type'],
          headers: response.headers,
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  for (const file of [SCRIPT, FONT]) mkdirSync(join(exportDir, file, '..'), { recursive: true });
  writeFileSync(join(exportDir, 'index.html'), '<html>the app</html>');
  writeFileSync(join(exportDir, 'today.html'), "<html>the app, with today's reads</html>");
  // Every other page address has its own HTML too (its frame), the console's included.
  for (const address of pageAddresses().filter((a) => a !== '' && a !== 'today'))
    writeFileSync(join(exportDir, `${address}.html`), `<html>the ${address} page</html>`);
  writeFileSync(join(exportDir, SCRIPT), SCRIPT_TEXT);
  writeFileSync(join(exportDir, FONT), 'wOF2');
  writeFileSync(join(scratch, 'secret.txt'), SECRET);
  writeFileSync(join(scratch, 'dist-web-other.txt'), SECRET);
  emulatorPorts = await freeEmulatorPorts();
  port = await getPort({ host: HOST });
  server = startProcess(process.execPath, [join(ROOT, 'scripts', 'serve-web.mjs'), exportDir], {
    env: { ...process.env, ...emulatorPorts, WEB_PORT: String(port) },
  });
  await server.waitFor(/web app on http:\/\/127\.0\.0\.1:\d+/);
});

after(async () => {
  server?.child.kill('SIGTERM');
  await server?.exited;
  rmSync(scratch, { recursive: true, force: true });
});

test("serves the files of the export, each page's HTML for its address and index.html for the rest", async () => {
  const script = await get(SCRIPT);
  assert.equal(script.status, 200);
  assert.match(script.type, /javascript/);
  assert.equal(script.body, SCRIPT_TEXT);
  for (const [path, body] of [
    ['/', '<html>the app</html>'],
    ['/publish', '<html>the publish page</html>'],
    ['/month', '<html>the month page</html>'],
    ['/calculator?x=1', '<html>the calculator page</html>'],
    ['/reports/March2026?x=1', '<html>the app</html>'],
    ['/todays', '<html>the app</html>'],
    // Only the two folders of the build's own files are left out, not names that begin alike.
    ['/assetsy/x', '<html>the app</html>'],
    ['/_expos', '<html>the app</html>'],
    ['/today', "<html>the app, with today's reads</html>"],
    ['/today?from=share', "<html>the app, with today's reads</html>"],
    ['/today/', "<html>the app, with today's reads</html>"],
  ]) {
    const page = await get(path);
    assert.equal(page.status, 200, path);
    assert.match(page.type, /^text\/html/, path);
    assert.equal(page.body, body, path);
  }
});

// Hosting never deploys a dot file (firebase.json's ignore), so an address with a dot segment is
// a missing file, not an app route: a 404, as for a missing file of the build's own folders.
test('a missing file, under a dot segment too, is a 404 and not the app', async () => {
  for (const path of [
    '/.well-known/x',
    '/.well-known/assetlinks.json',
    '/.x',
    '/a/.b',
    '/today/.x',
    '/_expo/.x',
    '/assets/.x',
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/assets/missing.png',
  ]) {
    const answer = await get(path);
    assert.equal(answer.status, 404, path);
    assert.doesNotMatch(answer.body, /the app|outside the export/, path);
  }
});

test('no request path reaches a file outside the export', async () => {
  for (const path of [
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/..%5Csecret.txt',
    '/..%2Fdist-web-other.txt',
  ]) {
    const answer = await get(path);
    assert.doesNotMatch(answer.body, new RegExp(SECRET), path);
  }
});

// The Hosting emulator answers these with a 500 of its own (production Hosting is Google's
// server); what matters here is an answer that gives nothing away, and a server that goes on.
test('a malformed escape is answered and the server keeps serving', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/_expo/%zz.js']) {
    const answer = await get(path);
    assert.ok(answer.status >= 400, `${path}: ${answer.status}`);
    assert.doesNotMatch(answer.body, /\/work\/|node_modules|at .*\(/, path);
  }
  assert.equal((await get(SCRIPT)).status, 200);
});

test('every answer carries the policy and the security headers; hashed files are kept a year', async () => {
  const committed = parsePolicy(
    readFirebaseJson().hosting.headers[0].headers.find(
      (header) => header.key === 'Content-Security-Policy',
    ).value,
  );
  const emulator = (name) => `http://127.0.0.1:${emulatorPorts[name]}`;
  for (const [path, cache] of [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/publish', 'no-cache'],
    ['/today', 'no-cache'],
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    // A glob's ** skips dot segments; the rule for every answer must not.
    ['/.well-known/x', 'no-cache'],
    ['/.x', 'no-cache'],
    ['/a/.b', 'no-cache'],
    ['/_expo/.x', 'no-cache'],
    ['/_expo/static/.x', 'no-cache'],
    ['/assets/missing.png', 'no-cache'],
  ]) {
    const { headers } = await get(path);
    assert.equal(headers['x-content-type-options'], 'nosniff', path);
    assert.equal(headers['referrer-policy'], 'no-referrer', path);
    assert.equal(headers['cache-control'], cache, path);
    const policy = parsePolicy(headers['content-security-policy']);
    assert.deepEqual(policy.get('default-src'), ["'self'"], path);
    assert.deepEqual(policy.get('object-src'), ["'none'"], path);
    assert.deepEqual(policy.get('base-uri'), ["'none'"], path);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], path);
    assert.ok(!headers['content-security-policy'].includes('unsafe-eval'), path);
    // The committed policy, plus this run's emulators where the page reaches them.
    assert.deepEqual(
      policy.get('connect-src'),
      [
        ...committed.get('connect-src'),
        emulator('FIRESTORE_EMULATOR_PORT'),
        emulator('AUTH_EMULATOR_PORT'),
        emulator('STORAGE_EMULATOR_PORT'),
      ],
      path,
    );
    assert.deepEqual(
      policy.get('img-src'),
      [...committed.get('img-src'), emulator('STORAGE_EMULATOR_PORT')],
      path,
    );
    assert.deepEqual(policy.get('script-src'), committed.get('script-src'), path);
  }
});

test('the committed policy, as deployed, names no local address', () => {
  const value = readFirebaseJson().hosting.headers[0].headers.find(
    (header) => header.key === 'Content-Security-Policy',
  ).value;
  assert.doesNotMatch(value, /127\.0\.0\.1|localhost|http:/);
});

test('answers are compressed for a browser that accepts it', async () => {
  const answer = await get(SCRIPT, { 'Accept-Encoding': 'br, gzip' });
  assert.match(answer.headers['content-encoding'] ?? '', /^(br|gzip)$/);
});

test('without an export it names the command that builds that one, and serves nothing', async () => {
  for (const [folder, command] of [
    [join(ROOT, 'dist-web'), 'npm run build:web'],
    // What the browser tests serve, from e2e/.
    [join(ROOT, 'e2e', '..', 'dist-web-test'), 'npm run build:web:test'],
    [join(ROOT, 'dist-other'), 'npm run build:web -- dist-other'],
  ]) {
    assert.equal(buildCommandFor(folder), command, folder);
  }
  const missing = join(scratch, 'dist-web-test');
  const run = startProcess(process.execPath, [join(ROOT, 'scripts', 'serve-web.mjs'), missing], {
    env: { ...process.env, ...emulatorPorts, WEB_PORT: String(await getPort({ host: HOST })) },
  });
  const { code } = await run.exited;
  assert.equal(code, 1);
  assert.match(run.output(), new RegExp(`No web export in ${missing}: run "npm run build:web -- `));
});
