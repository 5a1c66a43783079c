import { NUVText } from '../../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import type { MenuBranch } from '../../domain/menu_pages';
import { CategoryMenu } from './category_menu';

export interface CategoryMenuPageProps {
  /** The branch's name, the page's title. */
  readonly name: string;
  readonly menu: MenuBranch;
}

/** A branch's menu page inside the side menu: its title bar goes back to the page below. */
export function CategoryMenuPage({ name, menu }: CategoryMenuPageProps) {
  return (
    <BaseScaffold
      useMenuTitleBar
      menuTitle={
        <NUVText text={name} fontSize={18} fontWeight={700} fontFamily={BOLD_FONT_FAMILY} />
      }
      isSubPage
      showSearchButton={false}
      showNotificationButton={false}
      body={<CategoryMenu parentName={name} parent={menu} />}
    />
  );
}
