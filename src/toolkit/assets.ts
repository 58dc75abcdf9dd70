// Packaged assets, keyed by their path from the project root ("assets/images/x.png").
const urls = import.meta.glob<string>('/assets/**/*', { eager: true, query: '?url', import: 'default' });

/** The URL the bundler gave a packaged asset; a missing one shows as a broken image. */
export function assetUrl(path: string): string {
  return urls[`/${path}`] ?? path;
}
