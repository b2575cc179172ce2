// The one script of the body's document in a phone's web view. It is plain text: the phone's
// JavaScript engine keeps no function source, so nothing compiled can be turned into it. The
// rules it shares with the web build's body (marks, pictures, colours) are written again in
// inPage.ts, apart from the constants, which it takes into its text; pageScript.test.ts runs this
// text in a DOM against the same cases.
import { AD_SELECTOR, PICTURE_LINK } from './bodyRules';
import { DARK_TEXT_LUMINANCE, NEAR_WHITE_LUMINANCE, RGB } from './colour';

export interface PageScriptOptions {
  /** The document's token, carried by every message. */
  token: string;
  /** The document's own address: a link to it with a fragment is a place in the body. */
  base: string;
  /** In the dark scheme, dark pasted text becomes `text`, near-white backgrounds transparent. */
  scheme: 'light' | 'dark';
  text: string;
}

/**
 * The script, in the document's head, runs once the body has been read (so that markup which
 * leaves a textarea, a comment or a script unclosed, swallowing everything after it, cannot
 * swallow the script too). It reports the content's height (measured at a
 * block it appends after everything, clear of floats, or at the bottom of a box the markup places
 * absolutely by its own style attribute, if that lies lower) on load, on every picture load, on every
 * size change of the body or the view and 50, 800 and 2500 ms after it starts; growth that only
 * follows the view's own growth is held back, viewport heights in the markup are turned into
 * pixels of the screen and the page's own height is its content's (no box can take a share of
 * the view), so the body settles. It turns taps on links to places in the body and on
 * pictures into messages, and offers `kavritaBody.mark(text)` to the app.
 */
export function pageScript({ token, base, scheme, text }: PageScriptOptions): string {
  return `(function(){function start(){
var rn=window.ReactNativeWebView;
var T=${JSON.stringify(token)},BASE=${JSON.stringify(base)},DARK=${scheme === 'dark'},TEXT=${JSON.stringify(text)};
function send(kind,payload){if(rn&&rn.postMessage)rn.postMessage(kind+':'+T+':'+payload);}
var body=document.body;
[document.documentElement,body].forEach(function(el){el.style.setProperty('height','auto','important');el.style.setProperty('min-height','0','important');});
var SH=(window.screen&&screen.height)||window.innerHeight||800;
function px(n){return String(Math.round(n*100)/100)+'px';}
function fixViewport(css){return css.replace(/(-?(?:\\d+\\.?\\d*|\\.\\d+)(?:e[+-]?\\d+)?)(?:s|l|d)?(vh|vb|vmin|vmax)\\b/gi,function(m,n,u){
var w=window.innerWidth||SH;u=u.toLowerCase();var unit=u==='vmin'?Math.min(w,SH):u==='vmax'?Math.max(w,SH):SH;return px(Number(n)*unit/100);});}
var VIEWPORT=/v(?:h|b|min|max)\\b/i;
var styled=body.querySelectorAll('[style]');
for(var i=0;i<styled.length;i++){var s=styled[i].getAttribute('style');if(s&&VIEWPORT.test(s))styled[i].setAttribute('style',fixViewport(s));}
var sheets=body.querySelectorAll('style');
for(i=0;i<sheets.length;i++){if(VIEWPORT.test(sheets[i].textContent||''))sheets[i].textContent=fixViewport(sheets[i].textContent);}
function rgb(c){var m=${RGB}.exec(c||'');
if(!m)return null;var a=m[4]===undefined?1:Number(m[4])/(m[5]?100:1);return{r:+m[1],g:+m[2],b:+m[3],a:a};}
function lum(c){function ch(v){v/=255;return v<=0.03928?v/12.92:Math.pow((v+0.055)/1.055,2.4);}return 0.2126*ch(c.r)+0.7152*ch(c.g)+0.0722*ch(c.b);}
if(DARK){
var painted=body.querySelector('style')?body.querySelectorAll('*'):body.querySelectorAll('[style],[color],[bgcolor]');
for(i=0;i<painted.length;i++){var el=painted[i];if(el.tagName==='SCRIPT'||el.tagName==='STYLE')continue;var cs=getComputedStyle(el);
var fg=rgb(cs.color);if(fg&&fg.a>0&&lum(fg)<${DARK_TEXT_LUMINANCE})el.style.setProperty('color',TEXT,'important');
var bg=rgb(cs.backgroundColor);if(bg&&bg.a>0.5&&lum(bg)>${NEAR_WHITE_LUMINANCE})el.style.setProperty('background-color','transparent','important');}
}
var end=document.createElement('kavrita-end');
['display:block','clear:both','float:none','position:static','height:0','margin:0','padding:0','border:0'].forEach(function(d){var p=d.split(':');end.style.setProperty(p[0],p[1],'important');});
body.appendChild(end);
var placed=body.querySelectorAll('[style*="absolute" i]');
function bottom(){var y=window.scrollY||0;var b=end.isConnected?end.getBoundingClientRect().top+y:body.getBoundingClientRect().bottom+y;
for(var k=0;k<placed.length;k++){var r=placed[k].getBoundingClientRect();if(r.height>0&&r.bottom+y>b)b=r.bottom+y;}return b;}
var lastV=0,lastH=0,held=0,sent=0;
function report(){if(!document.body)return;var v=window.innerHeight,h=Math.ceil(bottom());
if(lastV>0&&v>lastV&&h>lastH&&h-lastH>=v-lastV-1)held+=h-lastH;
lastV=v;lastH=h;var out=h-held;if(out>0&&out!==sent){sent=out;send('height',String(out));}}
window.addEventListener('load',report);
window.addEventListener('resize',report);
var images=Array.prototype.slice.call(document.images);
for(i=0;i<images.length;i++){images[i].loading='lazy';images[i].addEventListener('load',report);}
if(window.ResizeObserver){new ResizeObserver(report).observe(body);}
setTimeout(report,50);setTimeout(report,800);setTimeout(report,2500);
function top(el){return Math.max(0,Math.round(el.getBoundingClientRect().top+(window.scrollY||0)));}
var HIDDEN=${JSON.stringify(AD_SELECTOR)};
function pictures(){var out=[],els=[];var all=document.images;
for(var k=0;k<all.length;k++){var im=all[k];if(im.closest(HIDDEN))continue;var uri=im.currentSrc||im.src;if(!/^https?:\\/\\//i.test(uri))continue;
var cap='',fig=im.closest('figure');var fc=fig&&fig.querySelector('figcaption');
if(fc)cap=fc.textContent;else{var wp=im.closest('.wp-caption');var wt=wp&&wp.querySelector('.wp-caption-text');cap=wt?wt.textContent:(im.getAttribute('alt')||'');}
cap=cap.replace(/\\s+/g,' ').trim();out.push(cap?{uri:uri,caption:cap}:{uri:uri});els.push(im);}
return{list:out,els:els};}
var PICTURE=${PICTURE_LINK};
function place(hash){var id=hash.slice(1);try{id=decodeURIComponent(id);}catch(e){}
if(id===''||id.toLowerCase()==='top')return 0;
var t=document.getElementById(id);if(!t){var named=document.getElementsByName(id);for(var k=0;k<named.length;k++){if(named[k].tagName==='A'){t=named[k];break;}}}
return t?top(t):null;}
document.addEventListener('click',function(e){
var el=e.target&&e.target.nodeType===1?e.target:e.target&&e.target.parentElement;if(!el||!el.closest)return;
var a=el.closest('a[href],area[href]');
var img=el.closest('img');
if(img&&(!a||PICTURE.test(a.href))){var p=pictures();var n=p.els.indexOf(img);if(n>=0){e.preventDefault();send('image',JSON.stringify({index:n,images:p.list}));return;}}
if(!a)return;
var href=a.href,cut=href.indexOf('#');
if(cut>=0&&href.slice(0,cut)===BASE){e.preventDefault();var y=place(href.slice(cut));if(y!==null)send('anchor',String(y));}
},true);
var MARKED='mark[data-kavrita]';
var SKIP={SCRIPT:1,STYLE:1,NOSCRIPT:1,TEMPLATE:1,TEXTAREA:1,TITLE:1};
function unmark(){var ms=body.querySelectorAll(MARKED);for(var k=0;k<ms.length;k++){var m=ms[k],p=m.parentNode;while(m.firstChild)p.insertBefore(m.firstChild,m);p.removeChild(m);p.normalize();}}
function texts(){var out=[];var w=document.createTreeWalker(body,NodeFilter.SHOW_TEXT,{acceptNode:function(n){
for(var q=n.parentElement;q&&q!==body;q=q.parentElement){if(SKIP[q.tagName]||q.tagName==='KAVRITA-END')return NodeFilter.FILTER_REJECT;}
return NodeFilter.FILTER_ACCEPT;}});for(var n=w.nextNode();n;n=w.nextNode())out.push(n);return out;}
function mark(wanted){unmark();var needle=String(wanted||'').replace(/\\s+/g,' ').trim();if(!needle)return;
var nodes=texts(),hay=[],inNode=[],at=[],space=true;
for(var k=0;k<nodes.length;k++){var d=nodes[k].data;for(var j=0;j<d.length;j++){var c=d.charAt(j);
if(c===' '||c==='\\n'||c==='\\t'||c==='\\r'||c==='\\f'||c==='\\u00a0'){if(space)continue;space=true;c=' ';}else space=false;hay.push(c);inNode.push(k);at.push(j);}}
var found=hay.join('').indexOf(needle);if(found<0)return;
var end2=found+needle.length-1;var from=inNode[found],to=inNode[end2];
var made=[];
for(k=to;k>=from;k--){var node=nodes[k];var s0=k===from?at[found]:0;var s1=k===to?at[end2]+1:node.data.length;
if(s1<=s0)continue;if(s1<node.data.length)node.splitText(s1);var piece=s0>0?node.splitText(s0):node;
var m=document.createElement('mark');m.setAttribute('data-kavrita','');piece.parentNode.insertBefore(m,piece);m.appendChild(piece);made.unshift(m);}
if(made.length)send('mark',String(top(made[0])));}
window.kavritaBody={mark:mark};}
if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',start);else start();
})();`;
}

/** The call by which the app sets or removes the mark of a loaded document. */
export function markScript(mark: string | null | undefined): string {
  return `window.kavritaBody&&window.kavritaBody.mark(${JSON.stringify(mark ?? '')});true;`;
}
