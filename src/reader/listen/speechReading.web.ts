// The body's reading in the web build: the markup parsed by the browser (inert: nothing loads,
// nothing runs) and its DOM walked once by the rule the shown body is marked by. The phones'
// reading parses the same markup with htmlparser2 (speechReading.ts); both feed speechScript.ts.
import { BLANK_TEXT, isSilentElement } from '../body/bodyRules';
import { ReadingBuilder, type SpeechUnit } from './speechScript';

/** The sentences of a body, each with the range of the text it came from. */
export function bodyUnits(html: string): SpeechUnit[] {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><head></head><body>${html}</body></html>`, 'text/html');
  return unitsOf(doc.body);
}

/** The sentences of the DOM under `root`, its text nodes counted from 0. */
export function unitsOf(root: Node): SpeechUnit[] {
  const builder = new ReadingBuilder();
  let index = 0;
  // Walked by hand with a stack of [node, leaving], so a deep tree cannot exhaust the call stack.
  const stack: [Node, boolean][] = [];
  for (let child = root.lastChild; child; child = child.previousSibling) stack.push([child, false]);
  while (stack.length > 0) {
    const [node, leaving] = stack.pop()!;
    if (node.nodeType === 3) {
      const data = (node as Text).data;
      if (BLANK_TEXT.test(data)) builder.text(data, null);
      else builder.text(data, index++);
      continue;
    }
    if (node.nodeType !== 1) continue;
    const el = node as Element;
    if (leaving) {
      builder.edge(el.tagName.toUpperCase());
      continue;
    }
    if (isSilentElement(el.tagName, (name) => el.getAttribute(name))) continue;
    builder.edge(el.tagName.toUpperCase());
    stack.push([el, true]);
    const children = el.nodeName === 'TEMPLATE' ? null : el;
    for (let child = children?.lastChild ?? null; child; child = child.previousSibling) stack.push([child, false]);
  }
  return builder.finish();
}
