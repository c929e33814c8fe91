// A first start in each of the nine languages the app ships: the browser's language stands for the
// device's, and the screens a new user meets speak it, with the texts of that language's catalogue (English
// where the catalogue lacks one) and the document's language set for screen readers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, journey, look, onPage, openTab } from './journey';
import { ENGLISH_TEXTS, LANGUAGES, textIn, type MessageKey as Key } from './languages';

const squeezed = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The page's text of an element, its runs of white space made one. */
const textOf = async (page: Page, id: string) => squeezed(await byTestId(page, id).textContent());

describe('first start in each language on the web build', { concurrency: 3 }, () => {
  for (const [locale, catalogue] of LANGUAGES) {
    it(`${locale}: the splash, the terms, the gender page and the profile speak the browser's language`, () =>
      journey(
        `language-${locale}`,
        async ({ page, server, control }) => {
          const t = (key: Key) => textIn(catalogue, key);
          // the app takes the language of the device's locale: "de" of "de-AT"
          const language = locale.split('-')[0]!;
          const shown: string[] = [];
          await page.goto(server.url);
          assert.deepEqual(
            await page.evaluate(() => [...navigator.languages]),
            [locale],
            'the browser stands for a device of that language',
          );
          await byTestId(page, 'splash-page').waitFor({ timeout: 30_000 });
          assert.equal(await page.evaluate(() => document.documentElement.lang), language);
          await look(page, `language-${locale}-1-splash`);

          // the terms: the consent sentence with its two links, and the button
          await onPage(page, 'ugc-page');
          const consent = [t('ugc_text_1'), t('privacy_policy'), t('ugc_text_2'), t('user_conditions')];
          assert.equal(await textOf(page, 'ugc-conditions'), squeezed(consent.join(' ')));
          assert.equal(await textOf(page, 'ugc-policy-link'), squeezed(t('privacy_policy')));
          assert.equal(await textOf(page, 'ugc-agreement-link'), squeezed(t('user_conditions')));
          const next = page.getByRole('button', { name: t('continue_button'), exact: true });
          await next.waitFor();
          shown.push(...consent, t('continue_button'));
          await look(page, `language-${locale}-2-terms`);
          await next.click();

          // the gender page: its explanation, the two answers and the button
          await onPage(page, 'gender-page');
          await page.getByText(t('gender_description'), { exact: true }).waitFor();
          for (const key of ['man', 'women', 'next_button'] as const) {
            await page.getByRole('button', { name: t(key), exact: true }).waitFor();
          }
          shown.push(t('gender_description'), t('man'), t('women'), t('next_button'));
          assert.equal(await page.evaluate(() => document.documentElement.lang), language);
          await look(page, `language-${locale}-3-gender`);

          // opened again once registered: the home frame's tabs and the profile tab
          await page.evaluate(() => window.localStorage.setItem('registered', 'true'));
          await page.goto(server.url);
          await byTestId(page, 'feed-list').waitFor({ timeout: 30_000 });
          // the seeded chats hold unread messages: the chat tab's name tells how many
          const unread = await byTestId(page, 'menu-chat')
            .locator('[data-testid="menu-badge"]')
            .textContent();
          const tabs = {
            chat: `${t('home_menu_chat')}, ${t('accessibility_unread')}: ${unread}`,
            feed: t('home_menu_feed'),
            profile: t('home_menu_profile'),
          };
          for (const [tab, name] of Object.entries(tabs)) {
            assert.equal(await byTestId(page, `menu-${tab}`).getAttribute('aria-label'), name);
          }
          await page.getByRole('button', { name: t('accessibility_filter'), exact: true }).waitFor();
          await openTab(page, t('home_menu_profile'), 'profile-view');
          const rows = {
            whoAreYou: 'profile_who_are_you',
            myAge: 'profile_your_birth',
            lookingFor: 'profile_what_are_you_looking',
            lookingForAge: 'age_from_to',
          } as const;
          // each row is named by its label and its value; the stand-in's user is a man
          for (const [row, key] of Object.entries(rows)) {
            const name = (await byTestId(page, `profile-row-${row}`).getAttribute('aria-label')) ?? '';
            assert.ok(name.startsWith(`${t(key)}, `), `${row}: ${name}`);
          }
          assert.equal(
            await byTestId(page, 'profile-row-whoAreYou').getAttribute('aria-label'),
            `${t('profile_who_are_you')}, ${t('man')}`,
          );
          for (const key of ['my_announcements', 'send_support', 'settings_title'] as const) {
            await page.getByRole('button', { name: t(key), exact: true }).waitFor();
            shown.push(t(key));
          }
          assert.equal(await page.evaluate(() => document.documentElement.lang), language);
          await look(page, `language-${locale}-4-profile`);

          if (locale !== 'en-US') {
            assert.ok(
              shown.some((text) => !ENGLISH_TEXTS.has(text)),
              'the screens show texts of their own language',
            );
          }
          // the app tells the server the language too
          const calls = await control.requests({ path: '/api/ads/client_system_settings' });
          assert.ok(calls.length > 0, 'the settings were asked for');
          for (const call of calls) {
            assert.ok(String(call.headers['accept-language']).startsWith(locale), 'the browser asks for it');
            assert.equal(call.query['_loc[locale]'], language);
            assert.equal(call.query.lang_id, language);
          }
        },
        { locale },
      ));
  }
});
