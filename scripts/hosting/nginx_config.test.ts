/*
 * Checks the nginx config made from the real template, a one-line page and invented site values,
 * by matching the resulting text; no nginx is run. Each case changes one input, so a failure
 * points to the ports, the site values or the template.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nginxConfig, nginxTemplatePath, type NginxSite } from './nginx_config.ts';

const template = readFileSync(nginxTemplatePath, 'utf8');
const site: NginxSite = {
  root: '/srv/pellory',
  serverName: 'characters.example',
  certificate: '/etc/ssl/site.pem',
  certificateKey: '/etc/ssl/site.key',
};
/**
 * Holds one inline script and one module, so that the policy needs both a hash and 'self'.
 */
const page = '<head><script>remember()</script><script type="module" src="./assets/index-x.js"></script></head>';

describe('nginxConfig', () => {
  it('fills every placeholder of the template, the header policy from the page it serves', () => {
    const config = nginxConfig(template, page, site);
    expect(config).not.toMatch(/@[A-Z_]+@/);
    const policy = /add_header Content-Security-Policy "([^"]*)" always;/.exec(config)![1];
    // The inline script by its hash, the module by 'self', and no framing.
    expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*';/);
    expect(policy.endsWith("; frame-ancestors 'none'")).toBe(true);
    expect(config).toContain('root /srv/pellory;');
    expect(config.match(/server_name characters\.example;/g)).toHaveLength(2);
  });

  it.each([
    {
      case: 'by default on ports 443 and 80, IPv4 and IPv6',
      listens: {},
      expected: ['443 ssl', '[::]:443 ssl', '80', '[::]:80'],
    },
    {
      case: 'on the addresses given',
      listens: { httpsListen: ['127.0.0.1:8443 ssl'], httpListen: ['127.0.0.1:8080'] },
      expected: ['127.0.0.1:8443 ssl', '127.0.0.1:8080'],
    },
  ])('listens $case, HTTPS and HTTP each in its server', ({ listens, expected }) => {
    const config = nginxConfig(template, page, { ...site, ...listens });
    // Matches only listen lines indented by exactly four spaces, so the template must keep that
    // indent.
    const listening = [...config.matchAll(/^ {4}listen (.+);$/gm)].map(([, address]) => address);
    // The slice below runs from the first "server {" to the second, so the plain HTTP server has
    // to stay first in the template.
    expect(listening.sort()).toEqual([...expected].sort());
    // The plain HTTP server only redirects.
    const plain = config.slice(config.indexOf('server {'), config.indexOf('server {', config.indexOf('server {') + 1));
    expect(plain).toContain('return 301 https://');
    expect(plain).not.toContain('ssl');
  });

  // In nginx a space separates arguments, a semicolon ends the directive, $ starts a variable and
  // quotes group words. An empty value would leave the directive without its argument.
  it.each([
    { field: 'root', value: '/srv/my site' },
    { field: 'serverName', value: 'a.example; include /etc/passwd' },
    { field: 'certificate', value: '/etc/ssl/$host.pem' },
    { field: 'certificateKey', value: '' },
    { field: 'root', value: '/srv/"x"' },
  ] as const)('refuses a $field nginx would misread: $value', ({ field, value }) => {
    expect(() => nginxConfig(template, page, { ...site, [field]: value })).toThrow(/must be one word/);
  });

  it('names a placeholder nothing fills', () => {
    // An unknown placeholder must stop the build of the config, not reach nginx as literal text.
    expect(() => nginxConfig(`${template}\n# @LOG_FOLDER@\n`, page, site)).toThrow('Nothing fills @LOG_FOLDER@');
  });
});
