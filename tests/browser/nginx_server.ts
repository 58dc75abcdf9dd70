import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { nginxConfigFor } from '../../scripts/hosting/nginx_config.ts';

/** The nginx that NGINX_PATH names, else Debian's, else the first on PATH. */
function findNginx(): string {
  const candidates = [
    process.env.NGINX_PATH,
    '/usr/sbin/nginx',
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'nginx')),
  ];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('No nginx found: install it (Debian: apt-get install nginx) or set NGINX_PATH');
  return found;
}

/** A port of the loopback that nothing listens on just now. */
const freePort = () =>
  new Promise<number>((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolvePort(port));
    });
  });

const accepts = (port: number) =>
  new Promise<boolean>((resolveOpen) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolveOpen(true);
    });
    socket.once('error', () => resolveOpen(false));
  });

/** Runs `command`, throwing with its output if it fails. */
function run(command: string, args: string[]): void {
  const done = spawnSync(command, args, { encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stderr}${done.stdout}`);
}

/**
 * The build in `build` served by nginx with hosting/nginx.conf, as this user, in the
 * foreground and in one process, on two free ports of the loopback (HTTPS with a
 * certificate made for the run, and HTTP that redirects), with every file nginx writes in a
 * folder of its own. Never the system's nginx, whatever it listens on.
 */
export class NginxServer {
  private constructor(
    private readonly nginx: ChildProcess,
    private readonly folder: string,
    readonly httpsUrl: string,
    readonly httpUrl: string,
  ) {}

  static async start(build: string): Promise<NginxServer> {
    const nginx = findNginx();
    const folder = mkdtempSync(join(tmpdir(), 'pellory-nginx-'));
    try {
      const [certificate, certificateKey] = [join(folder, 'certificate.pem'), join(folder, 'key.pem')];
      // A throwaway certificate for 127.0.0.1; an EC key takes no time to make.
      run('openssl', [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        certificateKey,
        '-out',
        certificate,
      ]);
      const [https, http] = [await freePort(), await freePort()];
      writeFileSync(
        join(folder, 'site.conf'),
        nginxConfigFor(build, {
          root: resolve(build),
          serverName: '127.0.0.1',
          certificate,
          certificateKey,
          httpsListen: [`127.0.0.1:${https} ssl`],
          httpListen: [`127.0.0.1:${http}`],
        }),
      );
      const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
        .map((kind) => `  ${kind}_temp_path ${join(folder, kind)};`)
        .join('\n');
      const main = join(folder, 'nginx.conf');
      writeFileSync(
        main,
        `daemon off;
master_process off;
pid ${join(folder, 'nginx.pid')};
error_log ${join(folder, 'error.log')} warn;
events { worker_connections 64; }
http {
  access_log off;
${temp}
  include site.conf;
}
`,
      );
      const args = ['-p', folder, '-c', main, '-e', join(folder, 'error.log')];
      run(nginx, ['-t', '-q', ...args]);
      let output = '';
      const child = spawn(nginx, args, { stdio: ['ignore', 'pipe', 'pipe'] });
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      const log = () =>
        `${output}${existsSync(join(folder, 'error.log')) ? readFileSync(join(folder, 'error.log'), 'utf8') : ''}`;
      const server = new NginxServer(child, folder, `https://127.0.0.1:${https}/`, `http://127.0.0.1:${http}/`);
      for (const until = Date.now() + 10_000; !(await accepts(https)) || !(await accepts(http));) {
        if (child.exitCode !== null || Date.now() > until) {
          await server.stop();
          throw new Error(`nginx did not start:\n${log()}`);
        }
        await new Promise((r) => setTimeout(r, 50));
      }
      return server;
    } catch (error) {
      rmSync(folder, { recursive: true, force: true });
      throw error;
    }
  }

  /** Stops nginx and removes its folder. */
  async stop(): Promise<void> {
    if (this.nginx.exitCode === null && this.nginx.signalCode === null) {
      const exited = new Promise((r) => this.nginx.once('exit', r));
      this.nginx.kill('SIGTERM');
      await exited;
    }
    rmSync(this.folder, { recursive: true, force: true });
  }
}
