import { createElement, useContext } from 'react';
import type { SharedAppState } from '../app/sharedAppState';
import { PartNameContext } from '../controls/lazyComponent';
import { catalogueItem, itemInputs, itemWidget } from './catalogue';
import { WidgetRegistryContext } from './widgetRegistry';

type Location = NonNullable<SharedAppState['activeLocation']>;

type Props = {
  id: string;
  location: Location;
  /** Opens the overflow menu for this item. */
  onOverflow: (id: string) => void;
};

/** The widget the catalogue gives for an item, with its inputs; nothing for an id without one. */
export function DashboardItemWidget({ id, location, onOverflow }: Props) {
  const registry = useContext(WidgetRegistryContext);
  const drawn = itemWidget(id);
  const Widget = drawn && registry[drawn.widget];
  if (!drawn || !Widget) return null;
  const overflow = drawn.overflow ? () => onOverflow(id) : undefined;
  return (
    // A widget whose code does not arrive says so by its item's name.
    <PartNameContext value={catalogueItem(id)?.text ?? 'This widget'}>
      {createElement(Widget, { ...itemInputs(drawn, location), onOverflow: overflow })}
    </PartNameContext>
  );
}
