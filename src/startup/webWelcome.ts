import { images } from '../shell/images';
import { welcomeCss, welcomeHtml } from './welcomeMarkup';

/**
 * The welcome view of the page: the build writes it into the page's HTML, so the first paint needs no script;
 * only the development server's page lacks it, and gets it drawn here. Returns its removal.
 */
export function showWebWelcome(): () => void {
  let view = document.querySelector<HTMLElement>('body > .welcome');
  let style = document.getElementById('welcome-style');
  if (!style) {
    style = document.createElement('style');
    style.textContent = welcomeCss;
    document.head.appendChild(style);
  }
  if (!view) {
    const holder = document.createElement('div');
    holder.innerHTML = welcomeHtml((images.bolo as { uri: string }).uri);
    view = holder.firstElementChild as HTMLElement;
    document.body.prepend(view);
  }
  const shown = { view, style };
  return () => {
    shown.view.remove();
    shown.style.remove();
  };
}
