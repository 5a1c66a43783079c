export { itemsEqual } from './item_equality';
export { NuvDropdownButton } from './nuv_dropdown_button';
