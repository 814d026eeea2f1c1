/**
 * The browser build's initial JavaScript (the scripts its index.html loads), gzipped, may not grow
 * past this. It was 260 KB gzip (958 KB raw) when the budget was set, with every screen but the
 * dashboard, every widget, the identity library and the HTML renderer fetched with `import()`, the
 * browser's own SVG elements for pictures and icons, the browser's own parser for character
 * references, and only the parts of the answer schemas' validator the app uses, as
 * scripts/checkProductionBuild.ts measured it; the budget is that plus 10 %. Raise it only on
 * purpose, saying why.
 */
export const WEB_INITIAL_JS_GZIP_BUDGET_KB = 286;
