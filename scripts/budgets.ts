/**
 * The browser build's initial JavaScript (the scripts its index.html loads), gzipped, may not grow
 * past this. It was 896 KB gzip (3,659 KB raw) when the budget was set, as bench/webBundle.ts
 * measured it; the budget is that plus 10 %. Raise it only on purpose, saying why.
 */
export const WEB_INITIAL_JS_GZIP_BUDGET_KB = 986;
