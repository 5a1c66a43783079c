export { itemsEqual } from './item_equality';
export { NuvDropdownButton } from './nuv_dropdown_button';
export type { NuvDropdownButtonProps } from './nuv_dropdown_button';
export { NuvSelectedItem, NuvSelectedMenuItem } from './nuv_selected_item';
export type { NuvSelectedItemProps, NuvSelectedMenuItemProps } from './nuv_selected_item';
