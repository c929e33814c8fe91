/*
 * Checks the way from a site page to its text blocks in two parts. The parser is fed small pages
 * built by a helper, and its blocks are compared as pairs of type name and text. The cubit runs
 * with a real repository against the harness server, covering the requested path per locale, the
 * failures and the retry.
 */
import { ScreenStatus } from '@/cubit/base';
import { ConditionsType } from '@/model/user_conditions/conditions_type';
import { startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';
import { UserConditionsRepository } from '@/repository/user_conditions_repository';

import { ARTICLE_CLASS, parseConditions } from './parse_conditions';
import { UserConditionsCubit, type UserConditionsState } from './user_conditions_cubit';

/**
 * The article class stands second in a list of two, so a match on the whole attribute value would
 * find nothing.
 */
const page = (article: string) =>
  `<!doctype html><html><body><header><h1>Title</h1></header>\n<div class="wide ${ARTICLE_CLASS}">${article}</div></body></html>`;
const shown = (html: string) => parseConditions(html).map((b) => [b.type?.name, b.text]);

describe('parseConditions', () => {
  it.each([
    [
      'the five tags',
      '<h2>One</h2><p>Two</p><li>Three</li><a href="x">Four</a><ul><li>Five</li><li>Six</li></ul>',
      [
        ['header', 'One'],
        ['text', 'Two'],
        ['countText', 'Three'],
        ['link', 'Four'],
        ['countText', 'Five'],
        ['countText', 'Six'],
      ],
    ],
    [
      'whitespace and text between the tags',
      '\n  <h2>One</h2>\n  loose text\n  <ul>\n <li>Two</li>\n </ul>\n',
      [
        ['header', 'One'],
        ['countText', 'Two'],
      ],
    ],
    [
      'entities and inner markup',
      '<p>Terms &amp; conditions: <b>bold</b>&nbsp;here &lt;3</p>',
      [['text', 'Terms & conditions: bold\u00A0here <3']],
    ],
    [
      'unknown tags',
      '<section><p>inner</p></section><p>kept</p>',
      [
        [undefined, 'inner'],
        ['text', 'kept'],
      ],
    ],
  ])('reads %s', (_what, article, expected) => {
    expect(shown(page(article))).toEqual(expected);
  });

  it('a page without the article is an empty list; only the first article counts', () => {
    expect(shown('<html><body><p>Nothing</p></body></html>')).toEqual([]);
    expect(shown(`${page('<p>first</p>')}<div class="${ARTICLE_CLASS}"><p>second</p></div>`)).toEqual([
      ['text', 'first'],
    ]);
  });
});

describe('UserConditionsCubit', () => {
  let h: RepositoryHarness;
  let net: RepositoryHarness['net'];
  let cubit: UserConditionsCubit | undefined;

  beforeEach(async () => {
    h = await startRepositoryHarness();
    net = h.net;
  });
  afterEach(async () => {
    // The cubit is closed before the server it may still be loading from.
    await cubit?.close();
    await h.close();
  });

  async function open(type: ConditionsType, locale = 'en', timeoutMs?: number) {
    // The base address ends in a slash, and language and page name follow it, as in
    // /site/en/policy.
    const repository = new UserConditionsRepository(() => `${net.server.url}/site/`, timeoutMs);
    cubit = new UserConditionsCubit(type, repository, () => locale);
    const done = cubit;
    // The constructor starts the load without handing out a promise, so the state is polled: at
    // most 400 rounds of 5 ms, about 2 seconds, before the current state is returned as it is.
    for (let i = 0; i < 400 && done.state.status === ScreenStatus.loading; i++)
      await new Promise((r) => setTimeout(r, 5));
    return done.state;
  }

  // The de row expects the English path, which covers the fallback for other locales.
  it.each([
    [ConditionsType.agreement, 'en', '/site/en/agreement'],
    [ConditionsType.policy, 'ru', '/site/ru/policy'],
    [ConditionsType.policy, 'de', '/site/en/policy'],
  ])('%s in %s reads %s', async (type, locale, path) => {
    const state: UserConditionsState = await open(type, locale);
    expect(state.status).toBe(ScreenStatus.success);
    expect(state.blocks!.length).toBeGreaterThan(0);
    expect((await net.control.lastRequest(path))?.method).toBe('GET');
  });

  it.each([
    ['a status other than 200', { path: '/site/en/agreement', status: 404, rawBody: 'gone' }],
    ['a dropped connection', { path: '/site/en/agreement', drop: true }],
    ['a time-out', { path: '/site/en/agreement', delayMs: 500 }],
  ])('%s is the error view, and the retry loads the page', async (_what, fault) => {
    await net.control.fault(fault);
    // The limit of 200 ms is below the 500 ms delay of the time-out case, so that request is given
    // up first.
    expect((await open(ConditionsType.agreement, 'en', 200)).status).toBe(ScreenStatus.failure);
    // The retry expects success on the same path, so it relies on the fault being spent by the
    // first request.
    await cubit!.load();
    expect(cubit!.state.status).toBe(ScreenStatus.success);
  });
});
