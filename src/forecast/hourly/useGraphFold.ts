import { useState } from 'react';
import type { Quantity } from './hourlyDataGraphPath';

/**
 * The fold of one day's graph. A press on a tile unfolds its graph, or switches an unfolded graph
 * to that tile; a second press on the tile already shown folds the graph away.
 */
export function useGraphFold() {
  const [fold, setFold] = useState<{ expanded: boolean; selected: Quantity | '' }>({
    expanded: false,
    selected: '',
  });
  const handlePress = (key: Quantity) =>
    setFold((current) => ({
      expanded: !current.expanded || key !== current.selected,
      selected: key,
    }));
  const shownGraph = fold.expanded && fold.selected !== '' ? fold.selected : null;
  return { shownGraph, handlePress };
}
