export { FeedbackHost } from './feedback_host';

export { customerProfileStateProvider, profileOf } from './customer_profile_state';
