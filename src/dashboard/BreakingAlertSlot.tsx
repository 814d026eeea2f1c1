/**
 * Where the breaking-news banner sits, above the dashboard's items. It draws nothing until the
 * banner exists; the banner then takes this place without the screen changing.
 */
export function BreakingAlertSlot() {
  return null;
}
