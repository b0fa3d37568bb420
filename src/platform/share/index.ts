/*
 * Shares a text from a browser page through the Web Share API, or else copies it and shows a short
 * notice.
 */
import type { ShareSheet } from './types';

// Browsers without the Web Share API (desktop Linux, headless) get the text on the clipboard instead.
export const shareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    // Awaited before the notice, so a refused copy rejects and never announces success.
    await navigator.clipboard.writeText(text);
    confirm('Receita copiada para a área de transferência.');
  },
} satisfies ShareSheet;

/**
 * Hides the browser's own confirm within this module: it asks nothing and blocks nothing, and its
 * notice removes itself after 2.5 seconds.
 */
function confirm(message: string) {
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.textContent = message;
  toast.style.cssText =
    'position:fixed;left:50%;bottom:24px;transform:translateX(-50%);z-index:2147483646;background:#323232;' +
    'color:#fff;padding:14px 16px;border-radius:4px;font:14px sans-serif;box-shadow:0 3px 5px rgba(0,0,0,.3);';
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), 2500);
}
