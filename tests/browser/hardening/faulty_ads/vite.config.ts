import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from '../../../../vite.config.ts';

/**
 * The app with a faulty ad client, for the browser tests only: the same entry and screens,
 * with the ad client module swapped for one that fails as the page address asks, and the
 * pager controller for one the tests can read in the page (`window.pageControllers`). It
 * builds into its own folder, which the tests serve themselves.
 */
const root = fileURLToPath(new URL('../../../../', import.meta.url));
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const swaps = new Map([
  [here('../../../../src/ad_client/index.ts'), here('./faulty_ad_client.ts')],
  [here('../../../../src/toolkit/pager/page_controller.ts'), here('./reachable_page_controller.ts')],
]);
export const outDir = here('../../../../dist-test/faulty-ads');

function testModules(): Plugin {
  return {
    name: 'test-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // A stand-in builds on the module it stands in for.
      if (importer && [...swaps.values()].includes(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return (resolved && swaps.get(resolved.id)) ?? null;
    },
  };
}

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root,
    plugins: [testModules()],
    build: { outDir, emptyOutDir: true },
  }),
);
