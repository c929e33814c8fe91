// Node tests run without the React Native runtime; __DEV__ is what app code reads for debug builds.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
