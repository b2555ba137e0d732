// The one place where the app shows advertising: a slot that asks for one banner of a size and
// unit when it is placed, takes no room until the banner is there (and for good when none comes),
// and drops the banner when it is taken off its page. A build without banners (a traders' web
// build) has no slot at all.
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Banner, BannerService } from '@/backend/BannerService';
import { useServices } from '@/hooks/ServicesContext';

export interface GoogleAdProps {
  adSize: { width: number; height: number };
  adUnitId: string;
}

export const AD_MARGIN = 8;
export const AD_FAILURE_PREFIX = 'Failed to Load A Banner Ad';

type SlotState = { banner: Banner | null; status: 'waiting' | 'shown' | 'failed' };

export function GoogleAd(props: GoogleAdProps) {
  const { banners } = useServices();
  return banners === null ? null : <BannerSlot {...props} service={banners} />;
}

function BannerSlot({ adSize, adUnitId, service }: GoogleAdProps & { service: BannerService }) {
  const { log } = useServices();
  // The latest log, without asking for a new banner when the services change.
  const logFailure = useEffectEvent((message: string) => log(`${AD_FAILURE_PREFIX}${message}`));
  const [slot, setSlot] = useState<SlotState>({ banner: null, status: 'waiting' });
  const { width, height } = adSize;

  useEffect(() => {
    // Set false on removal: whatever the service still sends, this slot no longer acts on it.
    let placed = true;
    const banner = service.createBanner({
      adUnitId,
      size: { width, height },
      onLoaded: () => {
        if (placed) setSlot({ banner, status: 'shown' });
      },
      onFailed: (message) => {
        if (!placed) return;
        logFailure(message);
        setSlot({ banner, status: 'failed' });
        banner.release();
      },
    });
    banner.load();
    // The banner is an outside resource made when the slot is placed; its view has to be drawn
    // (hidden) from now on for the native client to load it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSlot({ banner, status: 'waiting' });
    return () => {
      placed = false;
      banner.release();
    };
  }, [service, adUnitId, width, height]);

  if (slot.banner === null || slot.status === 'failed') {
    return <View testID="google-ad" style={styles.empty} />;
  }
  const shown = slot.status === 'shown';
  // The banner's view keeps its place in the tree from waiting to shown: moving it would mount
  // the native view afresh, which asks the service for another ad.
  return (
    <View testID="google-ad" style={shown ? styles.shown : styles.waiting}>
      <View testID="google-ad-box" style={shown ? [styles.box, { height }] : null}>
        {slot.banner.view()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {},
  // Mounted, so that it can load, but taking no room.
  waiting: { height: 0, overflow: 'hidden' },
  // A column stretched across the room inside the margin; the banner keeps the width it asked
  // for, centred in it.
  shown: { margin: AD_MARGIN, alignSelf: 'stretch', alignItems: 'stretch' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
