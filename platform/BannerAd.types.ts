// The component of '@/platform/BannerAd', which the phone file (BannerAd.native.tsx) and the
// browser file (BannerAd.web.tsx) both offer.
import type { ReactElement } from 'react';

/** Banner sizes, as the screens name them. */
export type BannerAdSizeName =
  'banner' | 'fullBanner' | 'largeBanner' | 'leaderboard' | 'mediumRectangle' | 'adaptiveBanner';

export interface BannerAdProps {
  /** The ad unit of the deployment. */
  unitId: string;
  size: BannerAdSizeName;
}

export interface BannerAdApi {
  BannerAd(props: BannerAdProps): ReactElement | null;
}
