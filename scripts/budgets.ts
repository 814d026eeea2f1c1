/**
 * The browser build's initial JavaScript (the scripts its index.html loads), gzipped, may not grow
 * past this. It was 312 KB gzip (1,129 KB raw) when the budget was set, with every screen but the
 * dashboard, every widget, the identity library and the HTML renderer fetched with `import()`, the
 * browser's own SVG elements for pictures, and the answer schemas' validator (whole: the export
 * does not tree-shake its .mjs build), as scripts/checkProductionBuild.ts measured it; the budget
 * is that plus 10 %. Raise it only on purpose, saying why.
 */
export const WEB_INITIAL_JS_GZIP_BUDGET_KB = 343;
