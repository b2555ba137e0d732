// Stand-in banners for builds without an advertising client (the browser build, and tests of the
// ad slot). A stand-in is a grey box of the asked size that answers after a short delay, as a
// real banner does; how it answers is read from `control` when each banner is made, so a test
// can have the next banners load, fail with a given message, or never answer at all, and can
// answer a waiting banner itself through its record.
import { StyleSheet, Text, View } from 'react-native';

import { ANY_PAGE } from '@/wording/traders';
import type { Banner, BannerRequest, BannerService } from '../BannerService';

export type StandInMode = 'load' | 'fail' | 'never';

export interface StandInControl {
  /** How the next banners answer; 'load' when unset. */
  mode?: StandInMode;
  /** The failure message of mode 'fail'. */
  message?: string;
  /** Delay of the answer in milliseconds. */
  delayMs?: number;
}

export type StandInState = 'created' | 'waiting' | 'loaded' | 'failed' | 'released';

export interface StandInRecord {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly state: StandInState;
  /** Answers now, as the service would; does nothing once the banner is released. */
  answer(outcome: 'load' | 'fail', message?: string): void;
}

export interface StandInStats {
  created: number;
  released: number;
  readonly banners: StandInRecord[];
}

export const STAND_IN_DEFAULT_DELAY_MS = 300;
export const STAND_IN_DEFAULT_FAILURE = 'No ad to show.';

export function createStandInStats(): StandInStats {
  return { created: 0, released: 0, banners: [] };
}

class StandInBanner implements Banner, StandInRecord {
  state: StandInState = 'created';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly request: BannerRequest,
    private readonly control: StandInControl,
    private readonly stats: StandInStats,
  ) {}

  get adUnitId() {
    return this.request.adUnitId;
  }
  get width() {
    return this.request.size.width;
  }
  get height() {
    return this.request.size.height;
  }

  load(): void {
    if (this.state !== 'created') return;
    this.state = 'waiting';
    const mode = this.control.mode ?? 'load';
    if (mode === 'never') return;
    this.timer = setTimeout(
      () => this.answer(mode, this.control.message),
      this.control.delayMs ?? STAND_IN_DEFAULT_DELAY_MS,
    );
  }

  answer(outcome: 'load' | 'fail', message?: string): void {
    // A shown banner may still fail, as a real one can; nothing else answers twice.
    const open = this.state === 'waiting' || (this.state === 'loaded' && outcome === 'fail');
    if (!open) return;
    clearTimeout(this.timer);
    if (outcome === 'load') {
      this.state = 'loaded';
      this.request.onLoaded();
    } else {
      this.state = 'failed';
      this.request.onFailed(message ?? STAND_IN_DEFAULT_FAILURE);
    }
  }

  release(): void {
    if (this.state === 'released') return;
    clearTimeout(this.timer);
    this.state = 'released';
    this.stats.released += 1;
  }

  view() {
    if (this.state === 'released') return null;
    const { width, height } = this.request.size;
    return (
      <View
        testID="stand-in-banner"
        accessibilityLabel={ANY_PAGE.adLabel(width, height)}
        style={[styles.box, { width, height }]}
      >
        <Text style={styles.label}>{`Ad ${width}×${height}`}</Text>
      </View>
    );
  }
}

/** A banner service of stand-ins; `readControl` is asked once for every banner made. */
export function createStandInBannerService(
  readControl: () => StandInControl | undefined,
  stats: StandInStats = createStandInStats(),
): BannerService {
  return {
    createBanner(request) {
      // A copy, so that changing the control later does not change banners already asked for.
      const banner = new StandInBanner(request, { ...readControl() }, stats);
      stats.created += 1;
      stats.banners.push(banner);
      return banner;
    },
  };
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#424242', fontSize: 14 },
});
