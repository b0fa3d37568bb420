import { wakeLockKeepAwake } from './wakeLock';

// Browsers drop the lock when the page is hidden; the screen asks again when the app comes back.
export const keepAwake = wakeLockKeepAwake(typeof navigator === 'undefined' ? undefined : navigator.wakeLock);
