// The banner ad, imported as '@/platform/BannerAd'. The bundler and jest pick the file for the
// platform (BannerAd.native.tsx on the phone, BannerAd.web.tsx in the browser), so this file is
// what TypeScript sees and a stand-in for any other platform: no ad there.
export * from '@/platform/BannerAd.web';
