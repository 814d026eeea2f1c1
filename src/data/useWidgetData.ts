import { useEffect, useRef, useState } from 'react';
import { keptSince } from '../api/keptAnswers';
import { useNetworkReturn } from '../platform/network';

export type WidgetData<T> = {
  /** The last answer of the current inputs; undefined while loading or when the load failed. */
  data: T | undefined;
  loading: boolean;
  /** When the answer shown arrived, if it is a kept one standing in for a failed read. */
  keptAt: number | undefined;
};

function sameInputs(a: readonly unknown[], b: readonly unknown[]) {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * The one way a widget loads its data. `load` runs when the widget appears and again whenever
 * `inputs` are handed anew: each input is compared by identity, so a location record read again
 * from the store counts as new even when it is equal, which is how a refresh reaches widgets.
 * An answer that arrives after the widget went away, or after newer inputs started a new load,
 * is dropped. A load that throws is logged and leaves no data. While the answer shown is a kept
 * one, the load runs again each time the network returns, with the kept answer on show until
 * the new one arrives: a fresh answer replaces it, a failure keeps it.
 */
export function useWidgetData<T>(
  load: () => Promise<T>,
  inputs: readonly unknown[],
): WidgetData<T> {
  const [run, setRun] = useState({ inputs, generation: 0 });
  if (!sameInputs(run.inputs, inputs)) {
    // Adjusting state while rendering: the new generation is seen before any effect runs.
    setRun({ inputs, generation: run.generation + 1 });
  }

  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  // The answer and the generation of inputs it belongs to; none belongs to the first at first.
  const [answer, setAnswer] = useState<{ data: T | undefined; generation: number }>({
    data: undefined,
    generation: -1,
  });

  const [retries, setRetries] = useState(0);

  useEffect(() => {
    let current = true;
    // Started inside a promise, so a load that throws at once is caught like one that rejects.
    new Promise<T>((resolve) => resolve(latestLoad.current()))
      .then(
        (data) => data,
        (error: unknown) => {
          console.warn('Error loading widget data: ' + error);
          return undefined;
        },
      )
      .then((data) => {
        if (current) setAnswer({ data, generation: run.generation });
      });
    return () => {
      current = false;
    };
  }, [run.generation, retries]);

  // From the moment new inputs arrive until their answer, the widget is loading.
  const loading = answer.generation !== run.generation;
  const data = loading ? undefined : answer.data;
  const keptAt = keptSince(data);
  useNetworkReturn(() => setRetries((count) => count + 1), keptAt !== undefined);
  return { data, loading, keptAt };
}
