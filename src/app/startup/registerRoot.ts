// Attaches the UI root on the device: expo's registration (the browser has its own,
// registerRoot.web.ts).
export { registerRootComponent } from 'expo';
