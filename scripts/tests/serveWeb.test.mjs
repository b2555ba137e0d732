// The static server of the web export: files from the export only, index.html for app routes,
// and no way out of the folder or down with a bad request.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import getPort from 'get-port';

import { HOST, ROOT, startProcess } from './helpers.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'zofara-serve-web-'));
const exportDir = join(scratch, 'dist-web');
const SECRET = 'outside the export';
let port;
let server;

/** The raw request path goes out as written: fetch() would fold "..". */
function get(path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: HOST, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.setEncoding('utf8').on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, type: response.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  mkdirSync(join(exportDir, '_expo'), { recursive: true });
  writeFileSync(join(exportDir, 'index.html'), '<html>the app</html>');
  writeFileSync(join(exportDir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(scratch, 'secret.txt'), SECRET);
  writeFileSync(join(scratch, 'dist-web-other.txt'), SECRET);
  port = await getPort({ host: HOST });
  server = startProcess(process.execPath, [join(ROOT, 'scripts', 'serve-web.mjs'), exportDir], {
    env: { ...process.env, WEB_PORT: String(port) },
  });
  await server.waitFor(/web app on http:\/\/127\.0\.0\.1:\d+/);
});

after(async () => {
  server?.child.kill('SIGTERM');
  await server?.exited;
  rmSync(scratch, { recursive: true, force: true });
});

test('serves the files of the export and index.html for app routes', async () => {
  const script = await get('/_expo/app.js');
  assert.equal(script.status, 200);
  assert.match(script.type, /javascript/);
  assert.equal(script.body, 'console.log(1)');
  for (const path of ['/', '/today-rate', '/reports/March2026?x=1']) {
    const page = await get(path);
    assert.equal(page.status, 200, path);
    assert.equal(page.body, '<html>the app</html>', path);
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

test('a malformed escape is answered and the server keeps serving', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/_expo/%zz.js']) {
    const answer = await get(path);
    assert.ok(answer.status < 500, `${path}: ${answer.status}`);
  }
  assert.equal((await get('/_expo/app.js')).status, 200);
});
