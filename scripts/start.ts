/**
 * `npm start`: builds the browser app when its sources or settings changed, then runs the local
 * service, which serves the app and every remote party it talks to on one loopback port (the
 * identity emulator too, through the service's "/identity"). The app calls the service at the
 * origin it was loaded from, so one build serves every port and host name; behind a proxy that
 * serves the parties elsewhere, the app is built for PUBLIC_URL. Starts of one checkout at the
 * same time take turns at the build and share it.
 */
import { buildWeb } from './webBuild';

process.env.PORT ??= '8080';
if (process.env.PUBLIC_URL) process.env.EXPO_PUBLIC_SERVICE_URL ??= process.env.PUBLIC_URL;

const seconds = buildWeb('dist');
console.log(
  seconds === null
    ? 'The browser build is current.'
    : `Built the browser app in ${seconds.toFixed(1)} s.`,
);
// The service, unlike the app, names its own address in what it serves (the warnings' links).
process.env.EXPO_PUBLIC_SERVICE_URL ??= `http://127.0.0.1:${process.env.PORT}`;
void import('../service/main');
