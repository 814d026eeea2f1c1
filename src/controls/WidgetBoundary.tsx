import { Component, type ErrorInfo, type ReactNode } from 'react';

type Props = {
  /** Names the widget in the log line. */
  name: string;
  /** When this changes (a refresh hands a new location record), a failed widget is tried again. */
  resetKey?: unknown;
  children: ReactNode;
};

type State = { failed: boolean; resetKey: unknown };

/**
 * Keeps a widget that throws while drawing from taking its screen down: that widget shows
 * nothing, and the rest of the screen stays. Logged as a warning, since it is handled.
 */
export class WidgetBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey)
      ? null
      : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.warn(`Widget ${this.props.name} failed: ${error}`, info.componentStack);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
