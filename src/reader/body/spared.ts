// The phone's body document while data is spared. The markup goes into the document inside a
// template element, whose content is never fetched from (not even by the browser's look-ahead
// parser): once it has been read, the page script takes each embedded player or outside frame
// out (a box with its host and "İçeriği yükle" stands in its place), makes every picture lazy and
// of a size for the column, and only then puts the body into the page.
import type { ThemeColors } from '../../theme/tokens';
import { EMBED_BOX_CLASS, EMBED_HOST, EMBED_HOST_STYLE, HELD_EMBEDS, LOAD_EMBED_LABEL, embedBoxStyle, embedButtonStyle } from './embeds';

export type SparedColors = Pick<ThemeColors, 'surfaceAlt' | 'border' | 'text' | 'textMuted' | 'primary'>;

/** Marks the template that holds a spared body. */
export const SPARED_ATTRIBUTE = 'data-kavrita-spared';

/**
 * The markup inside the template. A template ends at the first `</template`, so the body's own
 * templates are renamed (and hidden, as a template is): nothing of the body can end ours early and
 * let what follows load as usual.
 */
export function sparedMarkup(html: string): string {
  const inner = html.replace(/<\/template/gi, '</kavrita-template').replace(/<template/gi, '<kavrita-template hidden');
  return `<template ${SPARED_ATTRIBUTE}>${inner}</template>`;
}

/**
 * The `sizes` of a body picture with a width-described `srcset` while data is spared: the
 * column's width, or the picture's own width where it is drawn narrower, so that the browser takes
 * the candidate for that many CSS pixels at the screen's density and none larger.
 */
export function sparedSizes(width: string | null, column: number): string {
  const own = width !== null && /^\s*\d+(?:\.\d+)?\s*(?:px)?\s*$/i.test(width) ? parseFloat(width) : NaN;
  const fit = own > 0 ? Math.min(own, column) : column;
  return `${Math.max(1, Math.ceil(fit))}px`;
}

/**
 * The page script's lines that unpack a spared body (see the top of this file). They run inside
 * the script's start, with its helpers taken from the prototypes (`body`, `qs`, `getA`, ...).
 */
export function unpackScript(colors: SparedColors): string {
  const text = JSON.stringify;
  // In a function of its own, so that none of its names meets one of the script's.
  return `(function(){var TPL=qs(body,'template[${SPARED_ATTRIBUTE}]');
if(TPL){var FP=DocumentFragment.prototype,fqsa=M(FP,'querySelectorAll'),C=G(HTMLTemplateElement.prototype,'content')(TPL);
var HOST=${EMBED_HOST},BOX=${text(embedBoxStyle(colors))},HOST_STYLE=${text(EMBED_HOST_STYLE)},BUTTON=${text(embedButtonStyle(colors))};
var embeds=fqsa(C,${text(HELD_EMBEDS)});
for(var q=0;q<embeds.length;q++){(function(el){var src=getA(el,'src');if(src===null){var s0=qs(el,'source[src]');src=s0?getA(s0,'src'):null;}
var m=src===null?null:HOST.exec(src);var p=parentOf(el);if(!m||!p)return;var host=m[1].toLowerCase();delA(el,'autoplay');
var box=create(D,'div');setA(box,'class',${text(EMBED_BOX_CLASS)});setA(box,'role','group');setA(box,'aria-label',${text('Gömülü içerik: ')}+host);setA(box,'style',BOX);
var name=create(D,'span');setText(name,host);setA(name,'style',HOST_STYLE);
var button=create(D,'button');setA(button,'type','button');setText(button,${text(LOAD_EMBED_LABEL)});setA(button,'style',BUTTON);
on(button,'click',function(e){e.preventDefault();e.stopPropagation();var at=parentOf(box);if(at){insert(at,el,box);removeChild(at,box);}});
append(box,name);append(box,button);insert(p,box,el);removeChild(p,el);})(embeds[q]);}
var bcs=computed.call(W,body),column=rectOf(body).width-(parseFloat(bcs.paddingLeft)||0)-(parseFloat(bcs.paddingRight)||0);
var pics=fqsa(C,'img');
for(q=0;q<pics.length;q++){var pic=pics[q];setA(pic,'loading','lazy');var set=getA(pic,'srcset');
if(set!==null&&/\\d\\s*w\\s*(?:,|$)/i.test(set)){var wa=getA(pic,'width'),own=wa!==null&&/^\\s*\\d+(?:\\.\\d+)?\\s*(?:px)?\\s*$/i.test(wa)?parseFloat(wa):NaN;
var fit=own>0?Math.min(own,column):column;setA(pic,'sizes',String(Math.max(1,Math.ceil(fit)))+'px');}}
insert(body,C,TPL);removeChild(body,TPL);}})();
`;
}
