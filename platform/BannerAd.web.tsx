// The banner ad in the browser build: the ad service has no browser SDK, so the banner takes no
// room and draws nothing. The phone build draws a real banner (BannerAd.native.tsx); both take
// the props of BannerAd.types.ts.
import type { ReactElement } from 'react';

import type { BannerAdApi, BannerAdProps } from '@/platform/BannerAd.types';

export type { BannerAdProps, BannerAdSizeName } from '@/platform/BannerAd.types';

export function BannerAd(_props: BannerAdProps): ReactElement | null {
  return null;
}

const _calls: BannerAdApi = { BannerAd };
