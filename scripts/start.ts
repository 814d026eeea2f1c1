/**
 * `npm start`: builds the browser app when its sources or settings changed, then runs the local
 * service, which serves the app and every remote party it talks to on one loopback port (the
 * identity emulator too, through the service's "/identity"). Behind a proxy the app is built for
 * PUBLIC_URL, the address its users reach the service at.
 */
import { buildWeb } from './webBuild';

const port = process.env.PORT ?? '8080';
process.env.PORT = port;
process.env.EXPO_PUBLIC_SERVICE_URL ??= process.env.PUBLIC_URL || `http://127.0.0.1:${port}`;

const seconds = buildWeb('dist');
console.log(
  seconds === null
    ? 'The browser build is current.'
    : `Built the browser app in ${seconds.toFixed(1)} s.`,
);
void import('../service/main');
