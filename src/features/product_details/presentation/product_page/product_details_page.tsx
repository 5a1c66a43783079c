/** The page of one product of the catalogue, opened by its id. */
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { NuvProductDetailsView } from './nuv_product_details_view';

export function ProductDetailsPage({ id }: { readonly id: string }) {
  return (
    <BaseScaffold
      showNotificationButton
      showBackButton={false}
      showNavigationBar={false}
      isSubPage={false}
      useMenuTitleBar={false}
      hideAppBar={false}
      extendBody={false}
      body={<NuvProductDetailsView id={id} />}
    />
  );
}
