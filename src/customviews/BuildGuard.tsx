import { Component, type ReactNode } from 'react';
import { debugLog } from '../platform/Debug';

interface Props {
  /** What to show in place of children that failed to render. */
  fallback: ReactNode | ((error: Error) => ReactNode);
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/** Shows a fallback instead of letting a failed view take the screen down. */
export class BuildGuard extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error): void {
    debugLog('view failed to build', error);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(error) : fallback;
  }
}
