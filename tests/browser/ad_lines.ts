/** The event lines of a run whose banner and interstitial were both shown (and the latter closed). */
export const shownAdLines = [
  'BannerAd event is loaded',
  'BannerAd event is impression',
  'InterstitialAd event is loaded',
  'InterstitialAd event is opened',
  'InterstitialAd event is impression',
  'InterstitialAd event is closed',
];
