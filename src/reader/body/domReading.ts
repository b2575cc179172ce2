// The text nodes of a body that are read aloud, in document order, walked in a browser's DOM by
// the rule of bodyRules.ts: the web build's body marks by them, and the web build's speech text
// is built from them. (The phone's page script walks its document by the same rule.)
import { BLANK_TEXT, isSilentElement } from './bodyRules';

const SHOW_ELEMENT_AND_TEXT = 0x1 | 0x4;
const ACCEPT = 1;
const REJECT = 2;

export interface ReadNodes {
  /** Every read text node, blank ones included, in document order. */
  nodes: Text[];
  /** For each index of the reading (blank nodes have none), the position in `nodes`. */
  at: number[];
}

/** The read text nodes under `root`, silent and hidden elements left out with all they hold. */
export function readNodes(root: Node): ReadNodes {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, SHOW_ELEMENT_AND_TEXT, {
    acceptNode(node) {
      if (node.nodeType !== 1) return ACCEPT;
      const el = node as Element;
      return isSilentElement(el.tagName, (name) => el.getAttribute(name)) ? REJECT : ACCEPT;
    },
  });
  const nodes: Text[] = [];
  const at: number[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType !== 3) continue;
    if (!BLANK_TEXT.test((n as Text).data)) at.push(nodes.length);
    nodes.push(n as Text);
  }
  return { nodes, at };
}
