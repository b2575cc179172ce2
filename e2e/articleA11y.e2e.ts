// The article screen of a column, in both themes: the accessibility check, and the one rule it
// leaves out by default that a link with a label of its own can break (its name must contain
// what it shows: a reader who says what they see must be able to reach it).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { articleBody, checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

const app = flowApp();

for (const scheme of ['light', 'dark'] as const) {
  describe(`the article screen of a column (${scheme})`, () => {
    it('passes the accessibility check, and the byline link’s name holds the name it shows', async () => {
      const home = (await (await fetch(`${app.url}/app-api/v1/home`)).json()) as { opinion: { id: number; author?: { name: string } }[] };
      const column = home.opinion.find((post) => post.author?.name)!;
      const context = await app.newContext({ colorScheme: scheme });
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await page.goto(`${app.url}/haber/${column.id}`);
      await articleBody(page);
      const byline = page.getByRole('link', { name: `${column.author!.name} yazıları`, exact: true });
      await byline.waitFor();
      assert.equal((await byline.innerText()).trim(), column.author!.name);
      await checkA11y(page, `column article (${scheme})`);
      const mismatches = (await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { nodes: { html: string }[] }[] }> } }).axe;
        const result = await axe.run(document, { runOnly: { type: 'rule', values: ['label-content-name-mismatch'] } });
        return result.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 160)));
      })) as string[];
      assert.deepEqual(mismatches, []);
      await screenshot(page, `article-column-${scheme}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
