/**
 * On the phone the web view asks before any link in the article is followed, so the article
 * document needs nothing more and the sandbox flags go unused.
 */
export const articleSandbox: string | undefined = undefined;

export const withOutsideLinks = (document: string) => document;
