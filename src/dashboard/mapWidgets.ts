/**
 * The map widgets as the dashboard fetches them, from a module of their own: the radar and maps
 * screens import the same widgets' modules themselves, and a module fetched with `import()` must
 * be imported by nothing else (src/platform/sharedCode/fetchedModules.test.ts says why).
 */
export * from '../maps/pages/frameListMaps';
export * from '../maps/pages/imageMaps';
export * from '../maps/pages/pageMaps';
export { RainRadarWidget } from '../maps/radar/RainRadarWidget';
