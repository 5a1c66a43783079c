import { NuvErrorWidget } from '../common_widgets/panels/nuv_error_widget';
import { BaseScaffold } from '../common_widgets/scaffold';

/**
 * In place of a page whose code could not be fetched: the error panel, whose retry fetches it
 * again. The page's own frame would have come with its code, so the panel is shown in the frame
 * of the tab pages, from which the shopper can still go elsewhere.
 */
export function PageLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <BaseScaffold
      showNavigationBar
      showNotificationButton
      body={<NuvErrorWidget onRetry={onRetry} />}
    />
  );
}
