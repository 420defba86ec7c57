// The keyboard layer: on the phone the keyboard library moves pages and
// bars with the keyboard; the web build has its own small form
// (keyboard.web.tsx), as the library does nothing in a browser.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
