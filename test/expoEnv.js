// Expo's Babel preset turns EXPO_PUBLIC_* reads into imports of `expo/virtual/env`, an ES module
// that Jest's node projects do not transform; the process environment is the same thing here.
module.exports = { env: process.env };
