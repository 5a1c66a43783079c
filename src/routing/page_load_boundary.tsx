import { Component, type ComponentType, type ReactNode } from 'react';
import { PageLoadError } from './route_definition';

/** What the app shows in place of a page whose code could not be fetched. */
export type PageLoadFailureView = ComponentType<{ readonly onRetry: () => void }>;

interface PageLoadBoundaryProps {
  readonly children: ReactNode;
  readonly failureView: PageLoadFailureView;
}

interface PageLoadBoundaryState {
  readonly failed: boolean;
}

/**
 * In place of a page whose code could not be fetched: the app's failure view, whose retry
 * fetches it again. Any other failure of the page is not this boundary's and goes on up.
 */
export class PageLoadBoundary extends Component<PageLoadBoundaryProps, PageLoadBoundaryState> {
  override state: PageLoadBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): PageLoadBoundaryState | null {
    if (error instanceof PageLoadError) return { failed: true };
    throw error;
  }

  override componentDidCatch(error: unknown) {
    // Shown now; the page's next render, on Retry or on a later visit, fetches it again.
    if (error instanceof PageLoadError) error.forget();
  }

  override render() {
    const FailureView = this.props.failureView;
    if (!this.state.failed) return this.props.children;
    return <FailureView onRetry={() => this.setState({ failed: false })} />;
  }
}
