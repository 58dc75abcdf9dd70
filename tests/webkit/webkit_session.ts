import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, type WebDriver } from 'selenium-webdriver';

const missing =
  'WebKitGTK is needed: on Debian `apt-get install webkit2gtk-driver xvfb`, and run under `xvfb-run -a` without a display';

/** The browser WebKitWebDriver starts: WebKitGTK's MiniBrowser, or WEBKIT_BROWSER_PATH. */
function findMiniBrowser(): string {
  const named = process.env.WEBKIT_BROWSER_PATH;
  if (named) return named;
  const arch = { x64: 'x86_64', arm64: 'aarch64' }[process.arch as string] ?? process.arch;
  const candidates = ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0'].flatMap((api) => [
    `/usr/lib/${arch}-linux-gnu/${api}/MiniBrowser`,
    `/usr/libexec/${api}/MiniBrowser`,
  ]);
  const found = candidates.find((path) => existsSync(path));
  if (!found) throw new Error(`No MiniBrowser found. ${missing}.`);
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the driver answers on `port`; rejects if it exits first. */
async function driverReady(driver: ChildProcess, port: number): Promise<void> {
  let exited: string | null = null;
  driver.once('exit', (code) => (exited = `WebKitWebDriver exited with ${code}`));
  driver.once('error', (error) => (exited = `WebKitWebDriver did not start (${error.message}). ${missing}.`));
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if (exited) throw new Error(exited);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not answer within 10 s');
}

export interface WebKitSession {
  driver: WebDriver;
  /** The page's viewport in CSS pixels, as the window could be sized. */
  viewport: { width: number; height: number };
  stop(): Promise<void>;
}

/**
 * A WebKitGTK browser driven through WebDriver, its viewport sized to the phone's 412 × 915
 * as far as the window allows (MiniBrowser's window is at least about 447 wide).
 */
export async function startWebKit(): Promise<WebKitSession> {
  const browser = findMiniBrowser();
  const port = await freePort();
  const process_ = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await driverReady(process_, port);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      })
      .build();
    const window = driver.manage().window();
    const inner = () => driver.executeScript<[number, number]>(() => [innerWidth, innerHeight]);
    await window.setRect({ width: 412, height: 915 });
    // The window's size includes its title bar: grow it by what the viewport lacks.
    const [width, height] = await inner();
    const outer = await window.getRect();
    await window.setRect({ width: outer.width + 412 - width, height: outer.height + 915 - height });
    const [finalWidth, finalHeight] = await inner();
    return {
      driver,
      viewport: { width: finalWidth, height: finalHeight },
      async stop() {
        try {
          await driver.quit();
        } finally {
          process_.kill();
        }
      },
    };
  } catch (error) {
    process_.kill();
    throw error;
  }
}
