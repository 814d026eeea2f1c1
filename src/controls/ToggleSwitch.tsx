/** The app's on/off switch: the platform's own on the phone (the browser draws its own, beside). */
export { Switch as ToggleSwitch } from 'react-native';
