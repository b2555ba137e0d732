// Lighthouse 12 with its mobile defaults (simulated slow 4G, 4x slower CPU, a phone's screen) on
// the browser tests' own Chromium launch (lib/browser.mjs), for the benchmark. Each page is
// audited `runs` times from a cold, empty browser profile; the median run by performance score
// is the one reported, as Lighthouse's own guidance suggests.
import getPort from 'get-port';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { launchOptions } from './browser.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** What the shipping targets ask of each audited page. */
export const TARGETS = {
  performance: { at: 90, least: true },
  accessibility: { at: 100, least: true },
  'best-practices': { at: 100, least: true },
  lcpMs: { at: 2500, least: false },
  cls: { at: 0.1, least: false },
};

function figures(lhr) {
  const score = (name) => Math.round((lhr.categories[name]?.score ?? 0) * 100);
  const audit = (name) => lhr.audits[name]?.numericValue ?? NaN;
  const failing = (name) =>
    (lhr.categories[name]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    failing: [...failing('accessibility'), ...failing('best-practices')],
  };
}

export function meetsTargets(result) {
  return Object.entries(TARGETS).filter(([name, { at, least }]) =>
    least ? !(result[name] >= at) : !(result[name] <= at),
  );
}

export function formatFigures(path, result) {
  const misses = meetsTargets(result).map(([name]) => name);
  return (
    `lighthouse ${path}: performance ${result.performance}, accessibility ` +
    `${result.accessibility}, best practices ${result['best-practices']}; FCP ` +
    `${(result.fcpMs / 1000).toFixed(1)} s, LCP ${(result.lcpMs / 1000).toFixed(1)} s, TBT ` +
    `${result.tbtMs.toFixed(0)} ms, CLS ${result.cls.toFixed(3)}` +
    (misses.length > 0 ? `  MISSES ${misses.join(', ')}` : '  (targets met)') +
    (result.failing.length > 0 ? `; failing audits: ${result.failing.join(', ')}` : '')
  );
}

/** Audits `baseUrl` + each of `paths`; resolves to { path: figures of the median run }. */
export async function auditPages(
  baseUrl,
  paths,
  { runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3) } = {},
) {
  const results = {};
  for (const path of paths) {
    const all = [];
    for (let run = 0; run < runs; run += 1) {
      const port = await getPort({ host: '127.0.0.1' });
      // A fresh browser each run: nothing cached, nothing kept from the run before.
      const browser = await chromium.launch({
        ...launchOptions,
        args: [
          ...launchOptions.args,
          `--remote-debugging-port=${port}`,
          '--remote-debugging-address=127.0.0.1',
        ],
      });
      try {
        const answer = await lighthouse(
          `${baseUrl}${path}`,
          { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
          undefined,
        );
        all.push(figures(answer.lhr));
      } finally {
        await browser.close();
      }
    }
    all.sort((a, b) => a.performance - b.performance);
    results[path] = all[Math.floor(all.length / 2)];
  }
  return results;
}
