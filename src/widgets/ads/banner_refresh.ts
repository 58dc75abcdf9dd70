/** How long a banner stays before a run may load a new one: AdMob recommends 30 to 120 s. */
const bannerRefreshSeconds = 60;

/** The banner's last load: when it was asked for, and whether it failed. */
export interface BannerLoad {
  readonly at: number;
  readonly failed: boolean;
}

/**
 * Under `policy` pacing: null when a run may load the banner anew (none yet, the last load
 * failed, or it was asked for at least `bannerRefreshSeconds` ago), else why the banner stays.
 * A load still on its way counts from when it was asked for.
 */
export function bannerKept(last: BannerLoad | null, now: number): string | null {
  if (last === null || last.failed) return null;
  const since = (now - last.at) / 1000;
  if (since >= bannerRefreshSeconds) return null;
  return `its last load was ${Math.floor(since)} s ago, under the refresh interval of ${bannerRefreshSeconds} s`;
}
