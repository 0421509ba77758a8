// Android's own switch already has a touch area of 48 dp.
export { Switch, type SwitchProps } from 'react-native';
