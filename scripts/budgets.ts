/**
 * The browser build's initial JavaScript (the scripts its index.html loads), gzipped, may not grow
 * past this. It was 216 KB gzip (788 KB raw) when the budget was set, with only what the welcome
 * screen runs in the first page: the main view (the drawer, the root stack, the dashboard), every
 * other screen, every widget, the identity library and the HTML renderer fetched with `import()`,
 * the code those share fetched with the first of them, the browser's own SVG elements for pictures
 * and icons, the browser's own parser for character references, and only the parts of the answer
 * schemas' validator the app uses, as scripts/checkProductionBuild.ts measured it; the budget is
 * that plus 10 %. Raise it only on purpose, saying why.
 */
export const WEB_INITIAL_JS_GZIP_BUDGET_KB = 238;
