// The banner ad on the phone, on react-native-google-mobile-ads. This is the only file that
// loads that library: the browser build has no use for it (BannerAd.web.tsx draws nothing).
// The ad SDK is set up once, before the first banner, with the emulator as a test device.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  BannerAd as AdMobBanner,
  BannerAdSize,
  TestDeviceIds,
} from 'react-native-google-mobile-ads';

import type { BannerAdApi, BannerAdProps, BannerAdSizeName } from '@/platform/BannerAd.types';
import { Log } from '@/services/Log';

export type { BannerAdProps, BannerAdSizeName } from '@/platform/BannerAd.types';

const SIZES: Record<BannerAdSizeName, BannerAdSize> = {
  banner: BannerAdSize.BANNER,
  fullBanner: BannerAdSize.FULL_BANNER,
  largeBanner: BannerAdSize.LARGE_BANNER,
  leaderboard: BannerAdSize.LEADERBOARD,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  adaptiveBanner: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
};

let started: Promise<boolean> | null = null;

/** Sets the SDK up once; true when it is ready for banners. */
function startAds(): Promise<boolean> {
  if (!started) {
    started = (async () => {
      try {
        const ads = mobileAds();
        await ads.setRequestConfiguration({ testDeviceIdentifiers: [TestDeviceIds.EMULATOR] });
        await ads.initialize();
        return true;
      } catch {
        Log.warn('The ad service could not be started');
        return false;
      }
    })();
  }
  return started;
}

export function BannerAd({ unitId, size }: BannerAdProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void startAds().then((ok) => {
      if (live && ok) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!ready || unitId === '') return null;
  return (
    <View style={styles.box}>
      <AdMobBanner
        unitId={unitId}
        size={SIZES[size]}
        onAdFailedToLoad={() => Log.warn('A banner ad failed to load')}
      />
    </View>
  );
}

const _calls: BannerAdApi = { BannerAd };

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
