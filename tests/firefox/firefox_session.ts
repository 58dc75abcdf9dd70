import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

const missing = 'Firefox is needed: on Debian `apt-get install firefox-esr`, or name it by FIREFOX_PATH';

/** The Firefox to drive: FIREFOX_PATH, or Debian's ESR. */
function findFirefox(): string {
  const found = [process.env.FIREFOX_PATH, '/usr/bin/firefox-esr', '/usr/bin/firefox'].find(
    (path) => path && existsSync(path),
  );
  if (!found) throw new Error(`No Firefox found. ${missing}.`);
  return found;
}

export interface FirefoxSession {
  page: Page;
  stop(): Promise<void>;
}

/** A headless Firefox driven over WebDriver BiDi, its viewport the phone's. */
export async function startFirefox(viewport: { width: number; height: number }): Promise<FirefoxSession> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    defaultViewport: viewport,
  });
  try {
    const page = await browser.newPage();
    return { page, stop: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
