// A few hundred bytes of script inline in today's HTML, run as the page is parsed: it takes the
// answers the page's preloads bring (lib/pageHtml.mjs) and, when today's rates are among them and
// are today's, writes them into the frame's loading line. On a slow line the app's first script
// takes seconds longer to come than the rates; the trader reads them meanwhile. The app's own
// first read is handed the same answers (window.__earlyAnswers, src/backend/firebase/
// earlyAnswers.ts), so the rates are still asked for once. The page's security policy lets
// exactly this script run, by its hash (firebase.json).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const quoted = (text) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * The script for a page whose first preload is today's rates document, with its fields' names
 * and the page's labels.
 */
export function frameRatesScript({ date, morning, evening, morningLabel, eveningLabel }) {
  return (
    '(function(){var A=window.__earlyAnswers={},L=document.querySelectorAll(' +
    "'link[rel=preload][as=fetch]'),i;for(i=0;i<L.length;i++)A[L[i].getAttribute('href')]=" +
    "fetch(L[i].getAttribute('href'),{cache:'no-store'});if(!L.length)return;" +
    "A[L[0].getAttribute('href')].then(function(r){return r.ok?r.clone().json():null})" +
    '.then(function(d){var f=d&&d.fields,t=document.querySelector(' +
    "'[data-testid=page-frame-loading]'),n=new Date();if(!f||!t)return;" +
    'function v(x){x=x||{};return x.stringValue!=null?x.stringValue:x.integerValue!=null?' +
    "x.integerValue:x.doubleValue!=null?(x.doubleValue%1?''+x.doubleValue:" +
    "x.doubleValue.toFixed(1)):''}function p(k){return(k<10?'0':'')+k}" +
    `if(v(f[${quoted(date)}])!==p(n.getDate())+'-'+p(n.getMonth()+1)+'-'+n.getFullYear()` +
    `||!v(f[${quoted(morning)}]))return;t.textContent=${quoted(morningLabel)}+' '+` +
    `v(f[${quoted(morning)}])+(f[${quoted(evening)}]?'   '+${quoted(eveningLabel)}+' '+` +
    `v(f[${quoted(evening)}]):'');t.setAttribute('data-testid','frame-rates')})` +
    '.catch(function(){})})()'
  );
}

/** The script's source as a Content-Security-Policy source: 'sha256-…'. */
export function scriptHashSource(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** Today's page's script, with the store's field names and `labels`, the page's own words. */
export function todayRatesScript(labels) {
  const { field } = JSON.parse(
    readFileSync(path.join(ROOT, 'src/logic/remoteLayout.json'), 'utf8'),
  );
  return frameRatesScript({
    date: field.date,
    morning: field.morningRate,
    evening: field.eveningRate,
    morningLabel: labels.morning,
    eveningLabel: labels.evening,
  });
}
