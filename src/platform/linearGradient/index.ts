// One variant: expo-linear-gradient draws a native gradient view on Android and a CSS gradient on
// the web.
export { LinearGradient } from 'expo-linear-gradient';
