// How the browser tests and the start-up bench run Chromium: headless, no GPU, nothing fetched in the background.
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

export const CHROMIUM: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(CHROMIUM);
}
