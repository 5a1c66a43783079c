export { FeedbackHost } from './feedback_host';
export type { FeedbackHostProps } from './feedback_host';
export { customerProfileStateProvider, profileOf } from './customer_profile_state';
export type { CustomerProfileState } from './customer_profile_state';
