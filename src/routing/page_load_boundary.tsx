import { Component, type ReactNode } from 'react';
import { NuvErrorWidget } from '../common_widgets/panels/nuv_error_widget';
import { PageLoadError } from './route_definition';

interface PageLoadBoundaryState {
  readonly failed: boolean;
}

/**
 * In place of a page whose code could not be fetched: the error panel, whose retry fetches it
 * again. Any other failure of the page is not this boundary's and goes on up.
 */
export class PageLoadBoundary extends Component<
  { readonly children: ReactNode },
  PageLoadBoundaryState
> {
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
    if (!this.state.failed) return this.props.children;
    return <NuvErrorWidget onRetry={() => this.setState({ failed: false })} />;
  }
}
