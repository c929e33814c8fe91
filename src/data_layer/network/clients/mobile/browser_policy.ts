/**
 * Phones and Node: the app owns its cookies and its user agent, and sets the "cookie" and "User-Agent"
 * headers itself.
 */
export const browserOwnsCookies = false;
