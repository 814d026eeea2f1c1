/**
 * Everything that draws with the animation and gesture libraries (and drag-reorder), in one
 * module fetched with `import()`: the browser build keeps a library reached from two fetched
 * modules in the first page's shared script, so these libraries are reached from here alone.
 */
export { MyAlertsModal } from '../alerts/MyAlertsModal';
export { DashboardEditModal } from '../dashboard/DashboardEditModal';
