// The shared screen elements. The two back buttons share a name: import them from
// `./back_button` (closes the current page) and `./back_widget` (calls a handler).
export { SnackBarHelper } from './snack_bar_helper';
export { LoadingIndicator } from './loading_indicator';
export { CloseWidget } from './close_widget';
export { BackButtonWidget } from './back_button_widget';
export { ChallengeHeader } from './challenge_header';
export { Animated } from './animated';
export { Countup } from './countup';
