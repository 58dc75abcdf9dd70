// Writes the nginx config of the build in dist/ (or --build) to stdout, from hosting/nginx.conf,
// with the page's content security policy as a header. Run after each build that is deployed.
// Usage: npm run hosting:nginx -- --root /srv/pellory --server-name characters.example
//          --certificate /etc/ssl/... --certificate-key /etc/ssl/... > /etc/nginx/conf.d/pellory.conf
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { nginxConfigFor } from './nginx_config.ts';

const required = ['root', 'server-name', 'certificate', 'certificate-key'];
try {
  const { values } = parseArgs({
    options: Object.fromEntries([...required, 'build'].map((name) => [name, { type: 'string' }])),
  });
  const missing = required.filter((name) => !values[name]);
  if (missing.length) throw new Error(`Missing ${missing.map((name) => `--${name}`).join(', ')}`);
  const build = values.build ?? 'dist';
  if (!existsSync(join(build, 'index.html'))) throw new Error(`No build in ${build}/: run npm run build first`);
  process.stdout.write(
    nginxConfigFor(build, {
      root: values.root,
      serverName: values['server-name'],
      certificate: values.certificate,
      certificateKey: values['certificate-key'],
    }),
  );
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
