/** The product's second web site, where the article on the missing feed lives. */
export const SECOND_SITE_BASE = 'https://blog.pernova.example';

export const NOT_AVAILABLE_ARTICLE_PATH = '/что-происходит-и-как-быть-с-пропавшими/';

/** The article's address with its path percent-encoded, as a link handler takes it. */
export function notAvailableArticleUrl(base: string = SECOND_SITE_BASE): string {
  return encodeURI(`${base}${NOT_AVAILABLE_ARTICLE_PATH}`);
}
