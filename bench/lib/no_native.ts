// For benchmarks of state holders in Node: their modules reach react-native (the app-state adapter),
// which Node cannot load. Imported first, this answers a small stand-in of the parts loaded at import.
import Module from 'node:module';

const STAND_IN = 'react-native (bench stand-in)';

const reactNative = {
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  Platform: {
    OS: 'web',
    select: (options: { web?: unknown; default?: unknown }) => options.web ?? options.default,
  },
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve; _cache: Record<string, unknown> };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return request === 'react-native' ? STAND_IN : resolve.call(this, request, ...rest);
};
loader._cache[STAND_IN] = { id: STAND_IN, filename: STAND_IN, loaded: true, exports: reactNative };
