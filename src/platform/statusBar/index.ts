// One variant: expo-status-bar sets the system status bar's content style on Android and renders
// nothing on the web, which has no status bar of its own.
export { StatusBar } from 'expo-status-bar';
