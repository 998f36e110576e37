// The app's entry: Expo's runtime first (as expo-router's own entry has it), then what must hold
// before React starts, then the router, which starts React.
import '@expo/metro-runtime';
import './platform/quiet-animation-turns';
import 'expo-router/entry';
