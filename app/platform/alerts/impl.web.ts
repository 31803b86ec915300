import type { Alerts } from './index';
import { alertQueue } from './queue';

// React Native's Alert does nothing on the web: the dialogs are drawn by
// <AlertHost/> from this queue.
const impl: Alerts = {
  alert(title, message, buttons, options) {
    alertQueue.push({ title, message, buttons, options });
  },
};
export default impl;
