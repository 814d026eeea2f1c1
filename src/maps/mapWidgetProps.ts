import type { WidgetProps } from '../dashboard/widgetProps';

/** What every map widget takes: the dashboard's inputs and where it stands. */
export type MapWidgetProps = Pick<WidgetProps, 'onOverflow'> & {
  /** Whether the header is drawn; the tab pages and the dashboard both draw it. */
  showSectionHeader?: boolean;
  /** The player's dashboard layout (the default) rather than its screen layout. */
  isWidget?: boolean;
};
