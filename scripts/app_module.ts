import { runnerImport } from 'vite';
import { derivedImagesPlugin } from './derived_images.ts';
import { viewLibraryAliases } from './view_library.ts';

const cssStub = '\0app-module-css-stub';

/**
 * Loads a module of the app in Node, for what a build takes from the app's own code (the
 * prerendered first screen, the texts its fonts are cut to). The app's CSS files have no part
 * in that, so each is an empty module; its React names reach the same view library as the
 * app's, and its portraits choose among the same derived sizes.
 */
export async function importAppModule<T>(path: string, root: string): Promise<T> {
  const { module } = await runnerImport<T>(path, {
    // Not the app's config: it holds the plugins that call this.
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: viewLibraryAliases },
    plugins: [
      {
        name: 'pellory-app-module-no-css',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('.css') ? cssStub : undefined),
        load: (id) => (id === cssStub ? 'export default ""' : undefined),
      },
      derivedImagesPlugin(),
    ],
  });
  return module;
}
