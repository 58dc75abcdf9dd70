// Packaged assets, keyed by their path from the project root ("assets/images/x.png"). The
// derived image sizes are not among them: a table of their hashed names would weigh on the
// first screen's script (see scripts/derived_images.ts).
const urls = import.meta.glob<string>(['/assets/**/*', '!/assets/images/derived/**'], {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL the bundler gave a packaged asset; a missing one shows as a broken image. */
export function assetUrl(path: string): string {
  return urls[`/${path}`] ?? path;
}
