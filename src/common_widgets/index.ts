export { GreyCloseButton } from './grey_close_button';
export { HidePassword } from './hide_password';
export type { HidePasswordProps } from './hide_password';
export { NUVButton, NuvButtonStyles } from './nuv_button';
export type { NUVButtonProps } from './nuv_button';
export { NuvExpansionTile } from './nuv_expansion_tile';
export type { NuvExpansionTileProps } from './nuv_expansion_tile';
export { NuvForm, useFormField } from './nuv_form';
export type { AutovalidateMode, NuvFormProps, NuvFormState } from './nuv_form';
export { NUVFormCheckBox } from './nuv_form_check_box';
export type { NUVFormCheckBoxProps } from './nuv_form_check_box';
export { NUVLinearIndicator } from './nuv_linear_indicator';
export type { NUVLinearIndicatorProps } from './nuv_linear_indicator';
export { NUVLoginButton } from './nuv_login_button';
export { NUVShopButton } from './nuv_shop_button';
export type { NUVShopButtonProps } from './nuv_shop_button';
export { NUVSocialLoginWidget } from './nuv_social_login_widget';
export type { NUVSocialLoginWidgetProps } from './nuv_social_login_widget';
export { NUVText } from './nuv_text';
export type { NUVTextProps, NuvTextOverflow } from './nuv_text';
export { NUVTextField } from './nuv_text_field';
export type { NUVTextFieldProps } from './nuv_text_field';
export type {
  NuvInputFormatter,
  NuvKeyboardType,
  NuvTextInputAction,
} from './nuv_text_input_kinds';
export { NUVValidationUtils } from './nuv_validation_utils';
export type { NuvValidator } from './nuv_validation_utils';
export { SegmentedControl } from './segmented_control';
export type { SegmentedControlProps } from './segmented_control';
export { storePageAddress } from './store_page_address';
