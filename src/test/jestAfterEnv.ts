import { cleanupAsync } from '@testing-library/react-native/pure';

// A test's trees end with the test, before anything yields to the event loop: the library's own
// cleanup first waits a turn with the trees still drawn, so a timer due then would redraw outside
// act, after the test had read the screen. Declared before any test file's hooks, this runs first.
afterEach(() => cleanupAsync());
