// The banner ad in the browser build: the ad service has no browser SDK, so the banner takes no
// room and draws nothing. The phone build draws a real banner (BannerAd.native.tsx); both take
// the props below.
import type { ReactElement } from 'react';

/** Banner sizes, as the screens name them. */
export type BannerAdSizeName =
  'banner' | 'fullBanner' | 'largeBanner' | 'leaderboard' | 'mediumRectangle' | 'adaptiveBanner';

export interface BannerAdProps {
  /** The ad unit of the deployment. */
  unitId: string;
  size: BannerAdSizeName;
}

export function BannerAd(_props: BannerAdProps): ReactElement | null {
  return null;
}

export default BannerAd;
