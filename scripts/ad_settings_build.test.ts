// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const project = join(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'ad-settings-build-'));

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('vite build with a misspelled AD_ variable', () => {
  it('stops before writing anything, with a message that names the variable', { timeout: 60_000 }, () => {
    const outDir = join(scratch, 'dist');
    const run = spawnSync(
      process.execPath,
      [join(project, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
      {
        cwd: project,
        env: { ...process.env, AD_BANER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111' },
        encoding: 'utf8',
      },
    );
    expect(run.status, run.stdout + run.stderr).not.toBe(0);
    expect(run.stderr).toContain('AD_BANER_UNIT_ID');
    expect(run.stderr, 'the message alone, no stack trace').not.toMatch(/^\s+at /m);
    expect(existsSync(outDir)).toBe(false);
  });
});
