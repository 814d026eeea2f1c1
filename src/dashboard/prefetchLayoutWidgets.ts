import { itemWidget } from './catalogue';
import { loadLayout } from './layoutStore';
import { prefetchWidgets } from './widgetRegistry';

/**
 * Fetches the code of the widgets the dashboard will draw (its stored layout's, or the defaults)
 * while the first view is still up, so it is here when the dashboard opens.
 */
export async function prefetchLayoutWidgets(): Promise<void> {
  const layout = await loadLayout();
  prefetchWidgets(
    layout.filter((item) => item.enabled).flatMap((item) => itemWidget(item.id)?.widget ?? []),
  );
}
