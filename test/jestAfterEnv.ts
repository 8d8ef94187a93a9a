// Runs after the test framework is in place: nothing shared yet beyond the matchers that
// @testing-library/react-native adds by itself.
export {};
