// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const project = join(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'ad-settings-build-'));

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('vite build with an AD_ variable that is no setting', () => {
  it.each([
    // A misspelling: the message names the setting meant.
    ['AD_BANER_UNIT_ID', 'ca-app-pub-1234567890123456/1111111111', 'the nearest is AD_BANNER_UNIT_ID'],
    // Close to none: the message names none, and says where the settings are listed.
    ['AD_FOO', '1', 'nor close to one; the settings are listed in README.md, section "Ad settings"'],
  ])(
    '%s stops it before it writes anything, with a message that names the variable',
    { timeout: 60_000 },
    (name, value, says) => {
      const outDir = join(scratch, name);
      const run = spawnSync(
        process.execPath,
        [join(project, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
        { cwd: project, env: { ...process.env, [name]: value }, encoding: 'utf8' },
      );
      expect(run.status, run.stdout + run.stderr).not.toBe(0);
      expect(run.stderr).toContain(`${name} is no ad setting`);
      expect(run.stderr).toContain(says);
      expect(run.stderr, 'the message alone, no stack trace').not.toMatch(/^\s+at /m);
      expect(existsSync(outDir)).toBe(false);
    },
  );
});
