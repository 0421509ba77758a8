// Loads a checkout's app modules (TypeScript, `@/` imports) in plain Node, the way the integration
// tier's Jest projects do: each file through the checkout's own Babel config, with the edges that
// only exist on a device or in a page replaced as those tests replace them. For benchmarks that
// time the app's own data layer against the emulators.
const Module = require('node:module');
const path = require('node:path');

/** In-memory stand-in for the device's key-value store. */
function memoryStorage() {
  const items = new Map();
  const value = (key) => (items.has(key) ? items.get(key) : null);
  const storage = {
    getItem: async (key) => value(key),
    setItem: async (key, text) => void items.set(key, text),
    removeItem: async (key) => void items.delete(key),
    mergeItem: async (key, text) => void items.set(key, text),
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, value(key)]),
    multiSet: async (pairs) => void pairs.forEach(([key, text]) => items.set(key, text)),
    multiRemove: async (keys) => void keys.forEach((key) => items.delete(key)),
    clear: async () => void items.clear(),
  };
  return { __esModule: true, default: storage, ...storage };
}

// The page's dialog and toast hosts are React Native views, which do not load under Node.
const NO_HOSTS = { WebAlertHost: () => null, WebToastHost: () => null };
const HOST_FILES =
  /[/\\]src[/\\]platform[/\\](alerts[/\\]WebAlertHost|toast[/\\]WebToastHost)\.tsx$/;

/**
 * Makes `require('@/...')` load `root`'s app modules. Call once per process, before the first
 * such require; the environment must already point the app at the emulators.
 */
function requireAppModulesOf(root) {
  const babel = require(require.resolve('@babel/core', { paths: [root] }));
  const src = path.join(root, 'src');
  // Stand-ins sit in the module cache under names of their own, so requiring them loads nothing.
  const cached = (name, exports) => {
    const module = new Module(name);
    Object.assign(module, { filename: name, loaded: true, exports });
    Module._cache[name] = module;
    return name;
  };
  const standIns = {
    // Expo's Babel preset turns EXPO_PUBLIC_* reads into this import.
    'expo/virtual/env': cached('stand-in:expo-env', { env: process.env }),
    '@react-native-async-storage/async-storage': cached('stand-in:storage', memoryStorage()),
  };
  const noHosts = cached('stand-in:hosts', NO_HOSTS);
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    if (request in standIns) return standIns[request];
    const file = resolve.call(
      this,
      request.startsWith('@/') ? path.join(src, request.slice(2)) : request,
      parent,
      ...rest,
    );
    return HOST_FILES.test(file) ? noHosts : file;
  };
  for (const extension of ['.ts', '.tsx']) {
    Module._extensions[extension] = (module, filename) => {
      const { code } = babel.transformFileSync(filename, {
        cwd: root,
        root,
        // The same transform as under Jest: modules become CommonJS.
        caller: { name: 'babel-jest', supportsStaticESM: false, supportsDynamicImport: false },
      });
      module._compile(code, filename);
    };
  }
}

module.exports = { requireAppModulesOf };
