// Writes package.json's version into the Android and iOS projects. Run by `npm version` (its
// "version" step: package.json is bumped, the commit not yet made), so the bumped version and
// the native projects' version and build number land in one commit. native:sync writes the
// same on every sync.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packageVersion, versionEdits as files } from './native/app_version.mjs';
import { SyncError } from './native/sync_error.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  const version = packageVersion(root);
  const edited = files.map(([path, edit]) => [path, edit(readFileSync(join(root, path), 'utf8'), version)]);
  for (const [path, text] of edited) writeFileSync(join(root, path), text);
  console.log(`Version ${version.name}, build number ${version.code}: ${files.map(([path]) => path).join(', ')}`);
} catch (error) {
  if (!(error instanceof SyncError)) throw error;
  console.error(error.message);
  process.exit(1);
}

// Staged for the commit npm is about to make; outside a git work tree there is none.
const inGit = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' });
if (inGit.stdout.trim() === 'true') {
  const added = spawnSync('git', ['add', '--', ...files.map(([path]) => path)], { cwd: root, stdio: 'inherit' });
  if (added.status !== 0) process.exit(added.status ?? 1);
}
