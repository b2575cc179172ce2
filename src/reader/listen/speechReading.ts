// The body's reading on phones: the markup walked once as the web view's document holds it
// (the head elements it never gets taken out first), parsed by htmlparser2, whose tokenizer and
// entity table are those of the HTML standard. The web build walks the browser's own DOM instead
// (speechReading.web.ts); both go by the rule of ../body/bodyRules.ts and feed speechScript.ts.
import { Parser } from 'htmlparser2';

import { BLANK_TEXT, isSilentElement } from '../body/bodyRules';
import { withoutHeadElements } from '../body/strip';
import { ReadingBuilder, type SpeechUnit } from './speechScript';

// A newline right after these opening tags is no part of their text, as browsers parse them.
const LEADING_NEWLINE = new Set(['pre', 'listing']);

/** The sentences of a body, each with the range of the text it came from. */
export function bodyUnits(html: string): SpeechUnit[] {
  const builder = new ReadingBuilder();
  // The silent elements open around the walk; text inside any of them is not read.
  const open: boolean[] = [];
  let silent = 0;
  let index = 0;
  let pending = '';
  let afterOpen = '';

  const endText = () => {
    if (pending === '') return;
    if (silent === 0) {
      if (BLANK_TEXT.test(pending)) builder.text(pending, null);
      else builder.text(pending, index++);
    }
    pending = '';
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        endText();
        const quiet = silent > 0 || isSilentElement(name, (attribute) => attributes[attribute] ?? null);
        open.push(quiet);
        if (quiet) silent++;
        else builder.edge(name.toUpperCase());
        afterOpen = name;
      },
      onclosetag(name) {
        endText();
        afterOpen = '';
        const quiet = open.pop();
        if (quiet) silent--;
        else if (quiet === false) builder.edge(name.toUpperCase());
      },
      ontext(data) {
        if (pending === '' && LEADING_NEWLINE.has(afterOpen) && data.startsWith('\n')) data = data.slice(1);
        afterOpen = '';
        pending += data;
      },
      oncomment() {
        endText();
        afterOpen = '';
      },
      onprocessinginstruction() {
        endText();
        afterOpen = '';
      },
    },
    { decodeEntities: true },
  );
  // As the browser's input stream: line ends as newlines, no NUL characters.
  parser.write(withoutHeadElements(html).replace(/\r\n?/g, '\n').replace(/\0/g, ''));
  parser.end();
  endText();
  return builder.finish();
}
