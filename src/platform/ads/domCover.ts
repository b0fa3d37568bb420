import { coverTakesBack } from '../webHistory';
import type { SimulatorScreen } from './simulator';

/**
 * Full-screen cover drawn straight into the page, above the whole app, as the real service would. The browser's
 * Back closes it as its close button does.
 */
export const domCover: SimulatorScreen = {
  cover(label, onClose) {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', label);
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#202124;color:#fff;display:flex;' +
      'align-items:center;justify-content:center;font:bold 22px sans-serif;';
    layer.textContent = label;
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Fechar anúncio');
    close.textContent = '✕';
    close.style.cssText =
      'position:absolute;top:12px;right:12px;width:48px;height:48px;border-radius:24px;border:0;' +
      'background:#fff;color:#202124;font-size:22px;cursor:pointer;';
    const closeCover = () => {
      layer.remove();
      releaseBack();
      onClose();
    };
    close.addEventListener('click', closeCover);
    layer.appendChild(close);
    document.body.appendChild(layer);
    const releaseBack = coverTakesBack(closeCover);
  },
};
