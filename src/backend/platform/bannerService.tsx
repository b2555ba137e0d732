// The browser build has no advertising client: its ad slots show stand-in banners.
//
// Browser tests steer them through two globals:
//   window.__bannerControl = { mode: 'load' | 'fail' | 'never', message?: string, delayMs?: number }
//     read when each banner is made, so it applies to the banners of pages opened after it is set
//     ('load' after 300 ms when unset; 'fail' reports `message`; 'never' leaves the slot waiting);
//   window.__bannerStats = { created, released, banners: [{ adUnitId, width, height, state,
//     answer('load' | 'fail', message?) }] }
//     counts every banner made and released, and lets a test answer a waiting banner itself.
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

const stats = createStandInStats();
globalThis.__bannerStats = stats;

export const bannerService = createStandInBannerService(() => globalThis.__bannerControl, stats);
