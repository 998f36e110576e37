jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// On Android a Switch is the native switch view: accessibility services see it as a focusable
// element in its checked state. The testing library only knows the iOS host switch, so the
// Android host gets those two facts as props (the rest of its props stay as React Native set them).
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent');
  const Host = actual.default;
  function AndroidSwitch(props) {
    return React.createElement(Host, {
      accessible: true,
      ...props,
      accessibilityState: { ...props.accessibilityState, checked: props.on === true },
    });
  }
  return { __esModule: true, Commands: actual.Commands, default: AndroidSwitch };
});
