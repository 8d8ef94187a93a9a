/*
 * Renders the banner and checks the ad setup behind it, waiting with findByTestId because nothing
 * is drawn until that setup resolves.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { BannerAd } from '@/platform/BannerAd';

test('starts the ad service with the emulator as test device, then shows the banner', async () => {
  render(<BannerAd unitId="unit-7" size="fullBanner" />);
  const banner = await screen.findByTestId('admob-banner');
  expect(banner.props.accessibilityLabel).toBe('FULL_BANNER unit-7');
  const ads = mobileAds();
  expect(ads.setRequestConfiguration).toHaveBeenCalledWith({
    testDeviceIdentifiers: ['EMULATOR'],
  });
  // startAds keeps its promise at module level, so later banners reuse it.
  expect(ads.initialize).toHaveBeenCalledTimes(1);
});
