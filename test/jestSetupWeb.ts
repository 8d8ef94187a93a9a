// The web project's environment (jsdom) beside the shared setup.

// The tests draw react-native-web's components through React Native's testing library, which
// renders with react-test-renderer as on the phone; that renderer is not deprecated there.
Object.assign(globalThis, { IS_REACT_NATIVE_TEST_ENVIRONMENT: true });

// jsdom reports window.focus as not implemented (a browser brings the tab to the front); a test
// that sets a node environment has no window.
if (typeof window !== 'undefined') window.focus = () => undefined;
