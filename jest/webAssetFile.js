// The web build's bundled files as Metro hands them out there: an image as { uri }, any other file
// (a face) as its address. Jest's own stand-in answers 1, a phone's asset number, which no web
// code can fetch; and it has no stand-in at all for WOFF2.
const path = require('path');

const IMAGE = /\.(png|jpe?g|gif|webp)$/;

module.exports = {
  process(_source, filename, { config }) {
    const uri = `/${path.relative(config.rootDir, filename).split(path.sep).join('/')}`;
    const asset = IMAGE.test(filename) ? { uri } : uri;
    return { code: `module.exports = ${JSON.stringify(asset)};` };
  },
};
