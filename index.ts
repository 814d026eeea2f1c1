import './src/platform/push';
import { registerRootComponent } from 'expo';
import App from './src/app/App';

// Registered as "main", the name Expo's native shells start; the app itself is named "Nimbara".
registerRootComponent(App);
