import { configure } from '@testing-library/react-native';

// Screens settle after a chain of promises and timers; on a busy machine that can take longer
// than the library's default second.
configure({ asyncUtilTimeout: 5000 });
