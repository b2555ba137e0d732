// Serves the web export on 127.0.0.1 for the browser tests and the local run: its files, and
// index.html for any other path so the single-page app can start on it.
//
//   WEB_PORT=8081 node scripts/serve-web.mjs [dist-web]
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import sirv from 'sirv';

const root = resolve(process.argv[2] ?? 'dist-web');
const port = Number(process.env.WEB_PORT ?? 8081);
const host = '127.0.0.1';

if (!existsSync(join(root, 'index.html'))) {
  console.error(
    `No web export in ${root}: run "npx expo export --platform web --output-dir dist-web" first.`,
  );
  process.exit(1);
}

// Not dev mode: sirv lists the export's files once at start and answers only with those, so no
// request path can reach outside it. A fresh build is served by starting again.
const serve = sirv(root, {
  single: true,
  etag: false,
  setHeaders: (response) => response.setHeader('Cache-Control', 'no-store'),
});

const server = createServer((request, response) => serve(request, response));
server.on('error', (error) => {
  console.error(`cannot serve the web app on http://${host}:${port}: ${error.message}`);
  process.exit(1);
});
server.listen(port, host, () => console.log(`web app on http://${host}:${port}`));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
