import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { headerPolicyFor } from '../content_security_policy.ts';

/** What belongs to one deployment of the build. */
export interface NginxSite {
  /** The folder the build was copied to. */
  root: string;
  serverName: string;
  certificate: string;
  certificateKey: string;
  /** Addresses to listen on, as `listen` takes them; by default port 443 (and 80 to redirect) on IPv4 and IPv6. */
  httpsListen?: readonly string[];
  httpListen?: readonly string[];
}

export const nginxTemplatePath = join(import.meta.dirname, '..', '..', 'hosting', 'nginx.conf');

/** A value nginx would read as more than one word or the end of a directive. */
const unsafe = /[\s;{}"'$#\\]/;

/**
 * The template of hosting/nginx.conf filled in for `site` and for the build whose page is
 * `html`: its header policy is the page's own (`headerPolicyFor`). Throws, naming it, on a
 * value nginx would misread, and on a placeholder the template has and nothing fills.
 */
export function nginxConfig(template: string, html: string, site: NginxSite): string {
  const words: Record<string, string> = {
    ROOT: site.root,
    SERVER_NAME: site.serverName,
    CERTIFICATE: site.certificate,
    CERTIFICATE_KEY: site.certificateKey,
  };
  for (const [name, value] of Object.entries(words)) {
    if (value === '' || unsafe.test(value))
      throw new Error(`${name} must be one word without quotes, ';', '{', '}', '$' or '#': ${JSON.stringify(value)}`);
  }
  const policy = headerPolicyFor(html);
  // Quoted in the template; the policy's own quotes are single.
  if (policy.includes('"')) throw new Error('The content security policy holds a double quote');
  const listens = {
    HTTPS_LISTEN: site.httpsListen ?? ['443 ssl', '[::]:443 ssl'],
    HTTP_LISTEN: site.httpListen ?? ['80', '[::]:80'],
  };
  const config = template
    .replace(/^([ \t]*)@(HTTPS_LISTEN|HTTP_LISTEN)@[ \t]*$/gm, (_, indent: string, name: keyof typeof listens) =>
      listens[name].map((address) => `${indent}listen ${address};`).join('\n'),
    )
    .replace(/@([A-Z_]+)@/g, (placeholder, name: string) =>
      name === 'CONTENT_SECURITY_POLICY' ? policy : (words[name] ?? placeholder),
    );
  const left = /@[A-Z_]+@/.exec(config);
  if (left) throw new Error(`Nothing fills ${left[0]} of the nginx template`);
  return config;
}

/** The config for the build in `build` (its index.html), from hosting/nginx.conf. */
export function nginxConfigFor(build: string, site: NginxSite): string {
  return nginxConfig(readFileSync(nginxTemplatePath, 'utf8'), readFileSync(join(build, 'index.html'), 'utf8'), site);
}
