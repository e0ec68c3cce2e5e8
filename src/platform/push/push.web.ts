import type { RegisterPush } from './push.types';

export const registerPush: RegisterPush = () => {
  console.log('Push notifications are off: the web build does not register for them');
};
