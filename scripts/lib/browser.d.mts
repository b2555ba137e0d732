// Types of browser.mjs for the Playwright config and fixtures.
import type { Page } from 'playwright-core';

export const CHROMIUM_PATH: string;
export const CHROMIUM_ARGS: string[];
export const launchOptions: { executablePath: string; args: string[] };
export function bannersSettled(page: Pick<Page, 'waitForFunction'>): Promise<void>;
