// The browser build has no advertising client. A traders' build shows no ad slot at all; a test
// build (scripts/lib/buildKind.mjs) shows stand-in banners that the browser tests steer through
// two globals:
//   window.__bannerControl = { mode: 'load' | 'fail' | 'never', message?: string, delayMs?: number }
//     read when each banner is made, so it applies to the banners of pages opened after it is set
//     ('load' after 300 ms when unset; 'fail' reports `message`; 'never' leaves the slot waiting);
//   window.__bannerStats = { created, released, banners: [{ adUnitId, width, height, state,
//     answer('load' | 'fail', message?) }] }
//     counts every banner made and released, and lets a test answer a waiting banner itself.
import type { BannerBuild, BannerService } from '../BannerService';
import {
  createStandInBannerService,
  createStandInStats,
  type StandInControl,
  type StandInStats,
} from './standInBanners';

declare global {
  var __bannerControl: StandInControl | undefined;
  var __bannerStats: StandInStats | undefined;
}

/** The banners of this build: none for traders, steerable stand-ins for the tests. */
export function bannersFor(build: BannerBuild): BannerService | null {
  if (!build.testBuild) return null;
  const stats = createStandInStats();
  globalThis.__bannerStats = stats;
  return createStandInBannerService(() => globalThis.__bannerControl, stats);
}
