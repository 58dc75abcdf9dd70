// What `npm run native:sync` was asked for: a development sync, or a release sync of both
// platforms or of one (`-- --release`, `-- --release android`, `-- --release ios`).

import { SyncError } from './sync_error.mjs';

const platforms = /** @type {const} */ (['android', 'ios']);

/**
 * @param {readonly string[]} args the arguments after the script's name
 * @returns {{ release: boolean; platforms: ('android' | 'ios')[] }}
 */
export function parseSyncOptions(args) {
  const usage = 'Usage: npm run native:sync [-- --release [android|ios]]';
  if (args.length === 0) return { release: false, platforms: [...platforms] };
  if (args[0] !== '--release' || args.length > 2) {
    throw new SyncError(`native:sync does not take ${JSON.stringify(args.join(' '))}. ${usage}`);
  }
  if (args.length === 1) return { release: true, platforms: [...platforms] };
  const platform = platforms.find((name) => name === args[1]);
  if (!platform) throw new SyncError(`There is no platform ${JSON.stringify(args[1])} to release. ${usage}`);
  return { release: true, platforms: [platform] };
}
