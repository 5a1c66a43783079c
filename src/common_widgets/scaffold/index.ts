export { ActionRegistry, useRaiseIntent } from './action_registry';
export type { ActionRegistryProps } from './action_registry';
export { AppBarActionsIconWidget } from './app_bar_actions_icon_widget';
export type { AppBarActionsIconWidgetProps } from './app_bar_actions_icon_widget';
export { APP_BAR_ICON_SIZE, AppBarIconWidget } from './app_bar_icon_widget';
export type { AppBarIconWidgetProps } from './app_bar_icon_widget';
export { BaseScaffold } from './base_scaffold';
export type { BaseScaffoldProps } from './base_scaffold';
export { BottomBarNotice, NOTICE_GROW_MS } from './bottom_bar_notice';
export { CartActionIconWidget } from './cart_action_icon_widget';
export { EndDrawer } from './end_drawer';
export { endDrawerController } from './end_drawer_controller';
export { FeedbackButton } from './feedback_button';
export type { FeedbackButtonProps } from './feedback_button';
export { ForegroundMessageBanner } from './foreground_message_banner';
export { bindAction, defineIntent, IntentType } from './intents';
export type { Action, ActionBinding, ActionContext } from './intents';
export { MascotLogoButton } from './mascot_logo_button';
export { MaterialBannerQueue, materialBannerQueueProvider } from './material_banner_queue';
export type { QueuedBanner } from './material_banner_queue';
export { APP_BAR_HEIGHT, NUVCustomAppBar } from './nuv_custom_app_bar';
export type { NUVCustomAppBarProps } from './nuv_custom_app_bar';
export { END_DRAWER_REPORT_DELAY_MS, useScaffold } from './scaffold_drawers';
export type { ScaffoldControls } from './scaffold_drawers';
export {
  AddToCartWithOptionsIntent,
  LogoutUserIntent,
  StartCheckoutIntent,
} from './scaffold_intents';
export { ScaffoldLabels } from './scaffold_labels';
export { ScaffoldSlotsScope, useScaffoldSlots } from './scaffold_slots';
export type { CartSlot, ScaffoldSlots, ScaffoldSlotsScopeProps } from './scaffold_slots';
