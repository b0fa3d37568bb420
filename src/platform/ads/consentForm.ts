/*
 * Builds a modal dialog by hand and appends it to the body. Both buttons run the same `close`,
 * which takes the layer away, gives Back up and then reports through `onChoice`, without saying
 * which button it was. With `backCloses` set, the browser's Back is wired to that same `close`.
 */
import { coverTakesBack } from '../webHistory';
import type { ShowConsentForm } from './simulatorConsent';

/** The simulated consent form, drawn straight into the page above everything, as the real platform's is. */
export const showConsentForm: ShowConsentForm = (onChoice, backCloses) => {
  // Uses `layer` and `releaseBack`, which are declared further down: it must not run before the
  // last statement has. `onChoice` comes last, so the caller continues with the form already gone.
  const close = () => {
    layer.remove();
    releaseBack();
    onChoice();
  };
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', 'consent-title');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.5);display:flex;align-items:flex-end;' +
    'justify-content:center;font:16px/1.4 sans-serif;';
  const sheet = document.createElement('div');
  sheet.style.cssText = 'background:#fff;color:#202124;max-width:560px;width:100%;padding:24px;box-sizing:border-box;';
  const title = document.createElement('h2');
  title.id = 'consent-title';
  title.textContent = 'Sua privacidade';
  title.style.cssText = 'margin:0 0 12px;font-size:20px;';
  const text = document.createElement('p');
  text.textContent =
    'O Fornelia é gratuito graças aos anúncios. Com o seu consentimento, nossos parceiros usam dados do ' +
    'aparelho para escolher anúncios do seu interesse; sem ele, os anúncios não são personalizados. ' +
    'Você pode mudar sua escolha a qualquer momento em Informações.';
  text.style.cssText = 'margin:0 0 20px;';
  sheet.append(title, text);
  for (const label of ['Consentir', 'Não consentir']) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.style.cssText =
      'display:block;width:100%;min-height:48px;margin-top:8px;border:1px solid #05522E;border-radius:4px;' +
      `font:bold 16px sans-serif;cursor:pointer;${label === 'Consentir' ? 'background:#05522E;color:#fff;' : 'background:#fff;color:#05522E;'}`;
    button.addEventListener('click', close);
    sheet.appendChild(button);
  }
  layer.appendChild(sheet);
  document.body.appendChild(layer);
  // Focus works only on an element in the document, so this follows the append.
  sheet.querySelector('button')?.focus();
  // Without `backCloses` the release does nothing, which lets `close` call it unconditionally.
  const releaseBack = backCloses ? coverTakesBack(close) : () => undefined;
};
