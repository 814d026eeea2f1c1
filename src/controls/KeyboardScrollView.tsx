import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A scroll view that takes keyboard focus itself, so that in the browser the arrow keys can scroll
 * it even when nothing inside it can be focused (a page of pictures, a table of days).
 */
export function KeyboardScrollView(props: ScrollViewProps) {
  return <ScrollView focusable {...props} />;
}
