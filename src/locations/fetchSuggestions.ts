import { useCallback, useState } from 'react';
import { client } from '../api/client';
import { readSuggestions, type SuggestionRow } from './suggestionRows';

/** Shorter texts match too many places to be worth a request. */
export function isSearchable(text: string): boolean {
  return text.trim().length > 2;
}

/**
 * The search text and the last suggestion set. Every change of the text that is long enough sends
 * one request with the text as typed; requests are neither delayed nor cancelled, and each answer
 * replaces the set when it arrives, so the last to arrive wins. Shorter texts keep the last set.
 */
export function useSuggestionSearch() {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<SuggestionRow[]>([]);

  const fetchSuggestions = useCallback((next: string) => {
    setText(next);
    if (!isSearchable(next)) return;
    client.forecasts.getSuggestions(next).then((answer) => setSuggestions(readSuggestions(answer)));
  }, []);

  return { text, suggestions, fetchSuggestions };
}
