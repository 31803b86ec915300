import type { Alerts } from './types';
import { alertQueue } from './queue';

// React Native's Alert does nothing on the web: the dialogs are drawn by
// <AlertHost/> from this queue.
const impl = {
  alert(title, message, buttons, options) {
    alertQueue.push({ title, message, buttons, options });
  },
} satisfies Alerts;
export default impl;
