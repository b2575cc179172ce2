// The phone's body document while data is spared, in a real browser (Chromium, which the Android
// web view is), loaded under the site's address as the web view loads it. Embeds and pictures
// point at the demo service's outside origin, whose request log tells what the page asked for.
import { phoneDocuments } from './phoneDocument.testing';
import { sparedMarkup, sparedSizes } from './spared';

// The app's configuration reads the Expo runtime, which plain Node has not: the harness's site
// gives its address.
jest.mock('../../config', () => ({
  get SITE_URL() {
    return (globalThis as { mockSiteUrl?: string }).mockSiteUrl;
  },
}));

const docs = phoneDocuments('c0ffee01');

/** The document in a 600-pixel view that keeps its height, so that what lies below it stays below. */
async function phone(markup: string, spared: boolean, scale = 1) {
  const p = await docs.phone(markup, { spared, scale, viewHeight: 600, followHeight: false });
  await p.page.waitForTimeout(1200);
  return p;
}

const asked = () => docs.server.outside.log().filter((line) => !line.endsWith('/favicon.ico'));

describe('the phone body document while data is spared', () => {
  const embeds = () => {
    const out = docs.server.outside.url;
    return (
      `<p>Önce.</p><iframe src="${out}/cerceve.html" width="560" height="315"></iframe>` +
      `<video controls autoplay><source src="${out}/film.mp4" type="video/mp4"></video>` +
      // A body that ends our template early would let what follows load as usual.
      `</template><template><p>gizli</p></template><audio src="${out}/ses.mp3" controls></audio><p>Sonra.</p>`
    );
  };

  it('asks the embeds’ host nothing until "İçeriği yükle" is pressed, then loads that one embed', async () => {
    const p = await phone(embeds(), true);
    expect(asked()).toEqual([]);
    const host = new URL(docs.server.outside.url).host;
    const boxes = p.page.getByRole('group', { name: `Gömülü içerik: ${host}` });
    expect(await boxes.count()).toBe(3);
    expect(await p.page.locator('iframe, video, audio').count()).toBe(0);
    expect(await p.page.getByText('Sonra.').isVisible()).toBe(true);
    expect(p.accepted.some((m) => m.kind === 'height')).toBe(true);
    await boxes.first().getByRole('button', { name: 'İçeriği yükle' }).click();
    await p.page.waitForTimeout(800);
    expect(asked()).toEqual(['GET /cerceve.html']);
    expect(await p.page.locator('iframe').count()).toBe(1);
    expect(await boxes.count()).toBe(2);
    await boxes.first().getByRole('button', { name: 'İçeriği yükle' }).click();
    // The video comes back without its autoplay.
    expect(await p.page.locator('video').getAttribute('autoplay')).toBeNull();
    await p.close();
  });

  it('loads the embeds at once when data is not spared', async () => {
    const p = await phone(embeds(), false);
    expect(asked()).toContain('GET /cerceve.html');
    await p.close();
  });

  it('loads a picture only when it comes near the view, and at the column’s size', async () => {
    const out = docs.server.outside.url;
    const set = (name: string) => `srcset="${out}/${name}-300.png 300w, ${out}/${name}-400.png 400w, ${out}/${name}-1200.png 1200w"`;
    const markup =
      `<p><img src="${out}/ust-1200.png" ${set('ust')} sizes="1200px" width="1200" height="675" alt="Üst"></p>` +
      `<div style="height:6000px">Uzun metin</div><p><img src="${out}/alt.png" width="800" height="450" alt="Alt"></p>`;
    const spared = await phone(markup, true);
    // The column is the view less the body's margins: the 400 candidate covers it, the 1200 is not taken.
    expect(asked()).toEqual(['GET /ust-400.png']);
    await spared.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await spared.page.waitForTimeout(800);
    expect(asked()).toContain('GET /alt.png');
    await spared.close();
    docs.server.outside.clearLog();
    // At twice the density the column takes the 1200 candidate, as it should.
    const dense = await phone(markup, true, 2);
    expect(asked()).toEqual(['GET /ust-1200.png']);
    await dense.close();
  });
});

describe('sparedSizes', () => {
  it.each([
    [null, 368, '368px'],
    ['1200', 368, '368px'],
    ['200', 368, '200px'],
    [' 250px ', 368, '250px'],
    ['50%', 368, '368px'],
    ['0', 368.4, '369px'],
    ['abc', 368, '368px'],
  ])('width %p in a column of %p gives %p', (width, column, sizes) => {
    expect(sparedSizes(width, column)).toBe(sizes);
  });
});

describe('sparedMarkup', () => {
  it('leaves no end of a template in the body, so nothing of it is outside ours', () => {
    const out = sparedMarkup('<p>a</p></TEMPLATE><template id="x"><p>b</p></template ><p>c</p>');
    expect(out.match(/<\/template/gi)).toEqual(['</template']);
    expect(out.endsWith('</template>')).toBe(true);
    expect(out).toContain('<kavrita-template hidden id="x">');
  });
});
