// Installs the offline worker of a browser build once the Menu runs, so its precache never slows the start.
import { director } from '../director';
import { log } from '../log';

export function registerOffline(): void {
  if (!__OFFLINE__ || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const onScene = (name: unknown) => {
    if (name !== 'Menu') return;
    director.off('scene-launched', onScene);
    navigator.serviceWorker.register('./sw.js').catch((e: unknown) => log.warn('offline play unavailable:', e));
  };
  director.on('scene-launched', onScene);
}
