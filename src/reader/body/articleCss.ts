// The body's style sheet, the same on phones (in the web view's document) and in the web build
// (in the body's shadow root), and the address that relative addresses in bodies resolve against.
import { SITE_URL } from '../../config';
import type { ThemeColors } from '../../theme/tokens';
import { AD_CLASSES } from './bodyRules';

/** Every relative address in the markup resolves against this. */
export const DOCUMENT_BASE = `${SITE_URL}/`;

const FONT_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The base text size of the body, 19 px times the reader's scale, written with one decimal. */
export function baseFontSize(fontScale: number): string {
  return (19 * fontScale).toFixed(1);
}

/** The style sheet of the body; every rule sits under `scope`, the first one on the scope itself. */
export function articleCss(colors: ThemeColors, fontScale: number, scope: string = 'body'): string {
  const s = scope;
  const rules: [string, string][] = [
    [
      s,
      `margin:0;padding:0 16px;background:transparent;color:${colors.text};font-size:${baseFontSize(fontScale)}px;` +
        `line-height:1.72;font-family:${FONT_STACK};-webkit-text-size-adjust:100%;text-size-adjust:100%;` +
        'overflow-wrap:anywhere;word-break:break-word',
    ],
    [`${s} p`, 'margin:0 0 1.1em'],
    [
      `${s} p,${s} p *,${s} li,${s} li *,${s} div > span,${s} font`,
      'font-size:inherit !important;line-height:inherit !important;font-family:inherit !important',
    ],
    [`${s} h1,${s} h2,${s} h3,${s} h4`, 'line-height:1.3;margin-top:1.3em;margin-bottom:0.5em;font-weight:800'],
    [`${s} h2`, 'font-size:1.3em'],
    [`${s} h3`, 'font-size:1.15em'],
    [`${s} a`, `color:${colors.primary};text-decoration:none;font-weight:600`],
    [
      `${s} img,${s} video`,
      'max-width:100% !important;height:auto !important;border-radius:12px;display:block;margin:12px auto',
    ],
    [`${s} figure`, 'margin:16px 0'],
    [`${s} figcaption,${s} .wp-caption-text`, `font-size:0.8em;color:${colors.textMuted};text-align:center;margin-top:6px`],
    [
      `${s} iframe`,
      'width:100% !important;aspect-ratio:16 / 9 !important;height:auto !important;border:0;border-radius:12px;margin:12px 0',
    ],
    [
      `${s} blockquote`,
      `margin:18px 0;padding:12px 16px;border-left:4px solid ${colors.primary};background:${colors.surfaceAlt};` +
        'border-radius:0 12px 12px 0;font-style:italic',
    ],
    [`${s} table`, 'width:100%;border-collapse:collapse;font-size:0.9em;display:block;overflow-x:auto'],
    [`${s} td,${s} th`, `border:1px solid ${colors.border};padding:6px`],
    [`${s} ul,${s} ol`, 'padding-left:1.3em'],
    [`${s} li`, 'margin:0.3em 0'],
    [`${s} hr`, `border:0;border-top:1px solid ${colors.border};margin:20px 0`],
    [`${s} strong,${s} b`, 'font-weight:700'],
    [
      `${s} [style*="color: #000000"],${s} [style*="color:#000000"],${s} [style*="color: rgb(0, 0, 0)"]`,
      `color:${colors.text} !important`,
    ],
    [
      `${s} [style*="background-color: #ffffff"],${s} [style*="background-color:#fff"],${s} [style*="background: #fff"]`,
      'background-color:transparent !important',
    ],
    [`${[...AD_CLASSES.map((name) => `${s} .${name}`), `${s} script`].join(',')}`, 'display:none !important'],
    // The sentence being read aloud.
    [`${s} mark[data-kavrita]`, `background:${colors.accent}47;color:inherit;border-radius:3px;padding:0 1px`],
    // A picture that opens the viewer is a button: keyboard focus shows on it.
    [`${s} img[role="button"]`, 'cursor:zoom-in'],
    [`${s} img[role="button"]:focus-visible`, `outline:3px solid ${colors.primary};outline-offset:3px`],
  ];
  // Under the reader's reduced-motion setting the body's own animations and transitions stop
  // (its important ones lose their importance when the body is cleaned).
  const still = `${s},${s} *,${s} *::before,${s} *::after`;
  return (
    rules.map(([selector, body]) => `${selector}{${body}}`).join('\n') +
    `\n@media (prefers-reduced-motion: reduce){${still}{animation:none !important;transition:none !important;scroll-behavior:auto !important}}`
  );
}
