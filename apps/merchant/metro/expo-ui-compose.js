// Stands in for @expo/ui's Jetpack Compose views, which expo-router's stack toolbar draws on
// Android; the app's screens have no toolbar items, so none is ever drawn.
function notInBundle(name) {
  function AbsentComposeView() {
    throw new Error(`${name} (Jetpack Compose) is not part of this bundle`);
  }
  AbsentComposeView.displayName = name;
  return AbsentComposeView;
}

function notInBundleTransition(name) {
  const transition = () => {
    throw new Error(`${name} (Jetpack Compose) is not part of this bundle`);
  };
  return { scaleIn: transition, expandIn: transition, scaleOut: transition, shrinkOut: transition };
}

export const AnimatedVisibility = notInBundle('AnimatedVisibility');
export const Badge = notInBundle('Badge');
export const Box = notInBundle('Box');
export const DropdownMenu = Object.assign(notInBundle('DropdownMenu'), {
  Items: notInBundle('DropdownMenu.Items'),
  Trigger: notInBundle('DropdownMenu.Trigger'),
});
export const DropdownMenuItem = Object.assign(notInBundle('DropdownMenuItem'), {
  LeadingIcon: notInBundle('DropdownMenuItem.LeadingIcon'),
  Text: notInBundle('DropdownMenuItem.Text'),
  TrailingIcon: notInBundle('DropdownMenuItem.TrailingIcon'),
});
export const EnterTransition = notInBundleTransition('EnterTransition');
export const ExitTransition = notInBundleTransition('ExitTransition');
export const HorizontalDivider = notInBundle('HorizontalDivider');
export const HorizontalFloatingToolbar = notInBundle('HorizontalFloatingToolbar');
export const Host = notInBundle('Host');
export const Icon = notInBundle('Icon');
export const IconButton = notInBundle('IconButton');
export const RNHostView = notInBundle('RNHostView');
export const Row = notInBundle('Row');
export const Text = notInBundle('Text');
