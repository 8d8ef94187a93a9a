// Stand-in for '@/platform/BannerAd': a plain box that tells which unit and size it was given.
//   jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));
//   screen.getByTestId('banner-ad').props.accessibilityLabel  // "banner fullBanner <unitId>"
import React from 'react';
import { View } from 'react-native';

import type * as Real from '@/platform/BannerAd.types';

export type { BannerAdProps, BannerAdSizeName } from '@/platform/BannerAd.types';

export function BannerAd({ unitId, size }: Real.BannerAdProps) {
  return <View testID="banner-ad" accessibilityLabel={`banner ${size} ${unitId}`} />;
}

const _sameCalls: Real.BannerAdApi = { BannerAd };
