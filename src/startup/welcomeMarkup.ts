import { welcome } from './welcome';

const DOTS = 3;
const PERIOD_MS = 1200;

/**
 * The welcome view's style, for the page's own markup (no React on the page yet). The body's margin is the one
 * react-native-web's reset gives it once the app has started: from the first paint, so that nothing moves then.
 */
export const welcomeCss = `
body{margin:0}
.welcome{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;
  box-sizing:border-box;padding:0 ${welcome.sidePadding}px;text-align:center;
  font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;
  background:${welcome.background[0]} linear-gradient(to bottom right,${welcome.background.join(',')})}
.welcome-emblem{width:${welcome.emblemSize}px;height:${welcome.emblemSize}px;border-radius:50%;overflow:hidden;flex-shrink:0;
  margin-bottom:${welcome.gaps.emblem}px;background:linear-gradient(to bottom right,${welcome.emblemFill.join(',')})}
.welcome-emblem img{display:block;width:100%;height:100%;object-fit:cover}
.welcome h1{margin:0 0 ${welcome.gaps.title}px;color:#FFFFFF;font-size:${welcome.titleSize}px;font-weight:bold}
.welcome p{margin:0 0 ${welcome.gaps.subtitle}px;color:${welcome.subtitleColor};font-size:${welcome.subtitleSize}px}
.welcome-dots{display:flex;align-items:center;justify-content:space-between;flex-shrink:0;
  width:${welcome.dotsSize}px;height:${welcome.dotsSize}px}
.welcome-dots span{width:${welcome.dotsSize / 4}px;height:${welcome.dotsSize / 4}px;border-radius:50%;background:#FFFFFF;
  transform:scale(.2);animation:welcome-wave ${PERIOD_MS}ms linear infinite}
${Array.from({ length: DOTS }, (_, i) => `.welcome-dots span:nth-child(${i + 1}){animation-delay:${i * 0.16 * PERIOD_MS}ms}`).join('\n')}
@keyframes welcome-wave{0%{transform:scale(.2)}20%{transform:scale(1)}40%{transform:scale(.2)}100%{transform:scale(.2)}}
`;

/** The welcome view's markup with the emblem picture at `emblemUrl`: written into the page by the web build. */
export function welcomeHtml(emblemUrl: string): string {
  return (
    `<main class="welcome"><div class="welcome-emblem"><img alt="" src="${emblemUrl}" fetchpriority="high" elementtiming="emblem"></div>` +
    `<h1>${welcome.title}</h1><p>${welcome.subtitle}</p>` +
    `<div class="welcome-dots" id="welcome-end" role="progressbar" aria-label="Carregando">${'<span></span>'.repeat(DOTS)}</div></main>`
  );
}
