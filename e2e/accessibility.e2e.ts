/*
 * Walks the app from splash to the info pages and checks each stop for accessibility findings,
 * once per theme and language pair in RUNS. The test passes its walk to sweep, which hands back a
 * scan callback, gathers the results, writes them to a file and then asserts. The order of the
 * walk matters: theme and language are set first, then the wallet is paired, then the tabs and
 * menu entries are visited. A separate test drives the menu by keyboard and follows the focus.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { scanScreen, type ScreenFindings } from './axe';
import { expect, test } from './fixtures';
import { eng, type LanguageTable } from '../src/i18n';
import { french } from '../src/i18n/french';
import { chooseLanguage, openFirstStart, openTab, openWithStoredAddress, pairFromSheet } from './flows';
import { backend, devWallet } from './peers';

type Mode = 'dark' | 'light';

/** Every screen's findings of a run, written out so that a failure names them all at once. */
async function sweep(
  page: Page,
  run: string,
  visit: (scan: (screen: string) => Promise<void>) => Promise<void>,
) {
  // Filled in the order of the walk. A step that throws inside visit ends the run before the file
  // is written or any finding is asserted.
  const findings: ScreenFindings[] = [];
  await visit(async (screen) => {
    // Lets requests settle first, so that data still on its way does not change the screen during
    // the scan.
    await page.waitForLoadState('networkidle');
    findings.push(await scanScreen(page, `${screen} (${run})`));
  });
  mkdirSync('ci-results', { recursive: true });
  writeFileSync(`ci-results/axe-${run}.json`, JSON.stringify(findings, null, 2));
  // The allowed contrast pairs are left out here, so they reach the JSON file without failing the
  // test. Soft expectations go on after a mismatch, and the screen name on both sides makes the
  // diff say where it was.
  for (const { screen, critical, serious, smallTargets } of findings) {
    expect
      .soft({ screen, critical, serious, smallTargets })
      .toEqual({ screen, critical: [], serious: [], smallTargets: [] });
  }
}

async function openMenu(page: Page): Promise<void> {
  await openTab(page, 'More');
  await expect(page.getByLabel('Close menu')).toBeVisible();
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  // The search stays inside the side menu because a screen may have a button with the same name.
  await page.getByTestId('SideMenu').getByRole('button', { name: entry, exact: true }).click();
  // The drawer must be gone before the caller scans, or its controls would count towards the next
  // screen.
  await expect(page.getByTestId('side-drawer')).toBeHidden();
}

/** Both themes in English, and the dark one in French, whose names must follow the language. */
const RUNS: { mode: Mode; language: 'ENGLISH' | 'FRENCH'; t: LanguageTable }[] = [
  { mode: 'dark', language: 'ENGLISH', t: eng },
  { mode: 'light', language: 'ENGLISH', t: eng },
  { mode: 'dark', language: 'FRENCH', t: french },
];

/**
 * The titles stay in English for the French run too, so these headings are expected not to follow
 * the language.
 */
const INFO_PAGES: [path: string, title: string, screen: string][] = [
  ['/terms', 'Terms & Conditions', 'terms'],
  ['/privacy-policy', 'Privacy Policy', 'privacy'],
];

/** Follows a web address inside the running app, as its own links would: history entry, then popstate. */
async function openInPage(page: Page, path: string): Promise<void> {
  // The callback runs in the browser, so the path goes in as an argument. Since pushState raises
  // no popstate by itself, the event is dispatched by hand.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test.beforeEach(async () => {
  await backend.reset();
});

for (const { mode, language, t } of RUNS) {
  test(`every screen has no serious or critical finding in the ${mode} theme in ${language}`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The run name becomes part of the result file's name: dark English gives axe-dark.json, dark
    // French axe-dark-french.json. Two runs with the same name would overwrite each other's file.
    await sweep(
      page,
      `${mode}${language === 'ENGLISH' ? '' : `-${language.toLowerCase()}`}`,
      async (scan) => {
        await page.goto('/');
        await expect(page.getByTestId('splash-image')).toBeVisible();
        // The light run switches its theme only further down, so its splash still has the starting
        // theme that the dark runs scan.
        if (mode === 'dark') await scan('splash');
        await openFirstStart(page);
        // The language has to change before the first lookup through t, which expects the texts of
        // that language. Labels written out as literals are the same in each run.
        if (language !== 'ENGLISH') await chooseLanguage(page, language);
        if (mode === 'light') await page.getByTestId('theme-mode-switch').click();
        await scan('language');
        await page.getByLabel('Choose a language').click();
        await scan('language list');
        await page.getByLabel('Close the language list').click();
        await page.getByLabel('Continue').click();
        await scan('connect wallet');

        await devWallet.setMode(true);
        await page.getByRole('button', { name: t.CONNECT, exact: true }).click();
        // Waits for the pairing address to be drawn, so the scan meets the filled sheet and
        // pairFromSheet has something to read.
        await expect(page.getByTestId('wc-uri')).toContainText('wc:');
        await scan('connect sheet');
        await pairFromSheet(page);
        await expect(page.getByTestId('home-jackpot')).toBeVisible();
        await scan('home');

        await openMenu(page);
        await scan('side menu');
        await page.getByLabel('Close menu').click();
        await expect(page.getByTestId('side-drawer')).toBeHidden();

        await openTab(page, 'Wallet');
        await expect(page.getByRole('button', { name: t.RECEIVE })).toBeVisible();
        await scan('wallet');
        await page.getByRole('button', { name: t.RECEIVE }).click();
        await expect(page.getByTestId('receive-view')).toBeVisible();
        await scan('wallet receive');
        await page.getByRole('button', { name: 'CLOSE' }).click();
        await expect(page.getByTestId('receive-view')).toBeHidden();

        await openMenuEntry(page, t.TICKET_WALLET);
        await expect(page.getByText(t.TICKET_BALANCE)).toBeVisible();
        await scan('tickets, purchases');
        await page.getByRole('tab', { name: t.WINNING_NO }).click();
        await scan('tickets, winning numbers');

        await openMenuEntry(page, t.BUY_TICKET);
        await expect(page.getByLabel('One ticket more')).toBeVisible();
        // The terms box, automated entries, a weekday and auto-renew are all pressed before the
        // scan, so it covers the form after these choices.
        await page
          .getByRole('checkbox', {
            name: t.BY_TICKING_THIS_BOX_YOU_AGREE_TO_OUR_TERMS_AND_CONDITIONS_OF_PARTICIPATION,
          })
          .click();
        await page.getByRole('button', { name: t.AUTOMATED_ENTRIES }).click();
        await page.getByRole('checkbox', { name: t.MON }).click();
        await page.getByRole('switch', { name: t.TURN_ON_AUTO_RENEW_FOR_FUTURE_TICKET_ORDERS }).click();
        await scan('buy ticket');
        await openMenuEntry(page, t.PLATINUM_HALVERNS_CLUB);
        await expect(page.getByText(t.PREVIOUS_DRAWS)).toBeVisible();
        await scan('platinum');
        await openMenuEntry(page, t.CHARITY);
        await expect(page.getByText(t.WATCH_OUR_CHARITY_VIDEO)).toBeVisible();
        await scan('charity');
        await openMenuEntry(page, t.NOTIFICATIONS);
        await expect(page.getByText(t.OPEN_NOTIFICATIONS)).toBeVisible();
        // Pressing the first button of the group changes the screen before the scan. The test id
        // holds a fixed day, so the notifications shown must include that day.
        await page.getByTestId('notification-day-2022-01-28').getByRole('button').first().click();
        await scan('notifications');
        await openMenuEntry(page, t.HOW_TO_PLAY);
        await expect(page.getByText(t.HOW_TO, { exact: true })).toBeVisible();
        await page.getByRole('button', { name: t.BUY_TICKET_LC }).click();
        await scan('how to play');
        await openMenuEntry(page, t.REPORT);
        await expect(page.getByLabel('EMAIL')).toBeVisible();
        await scan('report');

        // No control leads to the terms and the privacy page; their web addresses do. Going there in the page
        // (not by a reload) keeps the theme, which lives in memory only.
        for (const [path, title, screen] of INFO_PAGES) {
          await openInPage(page, path);
          await expect(page.getByRole('heading', { name: title })).toBeVisible();
          await scan(screen);
        }
      },
    );
  });
}

test('the open menu takes the focus and hides the screen behind it; closing gives both back, twice over', async ({
  page,
}) => {
  await openWithStoredAddress(page);
  const homeBuy = page.getByTestId('HomeScreen').getByRole('button', { name: /BUY TICKET$/ });
  // closest also matches the element it starts from, so focus on the container itself counts as
  // well as focus inside it.
  const focusIn = (testID: string) =>
    page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID);
  // The second round starts from what the first one left behind, so a close that restores focus or
  // visibility only partly shows up here.
  for (let round = 0; round < 2; round += 1) {
    await expect(homeBuy).toBeVisible();
    // The control may be exposed as a tab or just by its label; first() avoids a strict-mode error
    // when both locators match.
    await page
      .getByRole('tab', { name: 'More' })
      .or(page.getByLabel('More', { exact: true }))
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Close menu')).toBeVisible();
    // Focus may move a moment after the drawer appears, hence the poll.
    await expect.poll(() => focusIn('side-drawer')).toBe(true);
    // Role locators skip elements hidden from the accessibility tree, so a count of zero means
    // hidden from assistive technology, even if Home is still in the page.
    await expect(homeBuy).toHaveCount(0);
    // Tabbing on never reaches Home's controls.
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIn('HomeScreen')).toBe(false);
    }
    await page.getByLabel('Close menu').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('side-drawer')).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('More');
  }
  // Checks Home after the last close; the check at the top of the loop covers the earlier one.
  await expect(homeBuy).toBeVisible();
});
