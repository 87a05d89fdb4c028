/*
 * Feeds a fixed HTML page to layoutReport and compares the findings with an exact list, so a
 * missed fault and a false alarm both fail. The page needs no app: it is set as content in a
 * phone-sized viewport. The report is taken once with bar targets counted as faults and once
 * without. The expected order is the order of the checks: clipped text, overlapping buttons, bar
 * buttons past the end, then small targets.
 */
import { describe, expect, it } from 'vitest';
import { layoutReport } from './layoutChecks';
import { useBrowser } from './support';

/*
 * The walk's layout checks on a small page that holds one of each fault
 * and each look-alike that is none: they must name the faults, and only
 * those.
 */
const env = useBrowser();

/**
 * The numbers in the styles decide each case. One spans 0 to 60 and Two 40 to 100, so they share
 * 20 pixels, while Three ends at 60 where Four begins and shares none. In a bar 150 wide the 100
 * wide tabs start at 0, 100 and 200: the second is cut and the third lies wholly outside. The last
 * block's sheet covers both the cut text and the button Under, which keeps them out of the report.
 */
const PAGE = `<!doctype html><html><body style="margin:0;font:16px sans-serif">
<div id="cut" style="width:60px;overflow:hidden;white-space:nowrap">Cut without a sign</div>
<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Cut with an ellipsis</div>
<div style="width:60px;white-space:nowrap">Spills out of its box</div>
<div style="width:80px;overflow:hidden"><span style="display:inline-block;white-space:nowrap">An inner box cut by its holder</span></div>
<div style="width:80px;overflow-x:auto"><span style="white-space:nowrap">Scrolls sideways as meant</span></div>
<div style="width:80px;overflow:hidden"><span style="display:inline-block;white-space:nowrap;transform:translateX(200px)">Slid out of sight</span></div>
<div style="white-space:normal;width:80px">Wraps onto as many lines as it needs</div>
<div style="position:relative;height:40px"><button style="position:absolute;left:0;width:60px">One</button><button style="position:absolute;left:40px;width:60px">Two</button></div>
<div style="position:relative;height:40px"><button style="position:absolute;left:0;width:60px">Three</button><button style="position:absolute;left:60px;width:60px">Four</button></div>
<div class="x-tabbar" style="display:flex;width:150px;overflow:hidden"><div class="x-tab" style="flex:none;width:100px;height:44px">Wide</div><div class="x-tab" style="flex:none;width:100px;height:44px">Half</div><div class="x-tab" style="flex:none;width:100px;height:44px">Gone</div></div>
<div class="x-tabbar" style="display:flex;width:150px;overflow-x:auto"><div class="x-tab" style="flex:none;width:100px;height:44px">Scrolls</div><div class="x-tab" style="flex:none;width:100px;height:44px">To it</div></div>
<div class="x-toolbar" style="display:flex;gap:4px"><div class="x-button"><button style="width:30px;height:30px">x</button></div><div class="x-button"><button style="width:44px;height:44px">ok</button></div></div>
<div style="position:relative;height:60px"><div style="width:60px;overflow:hidden;white-space:nowrap">Cut under a sheet</div><button style="position:absolute;left:0;top:30px;width:60px">Under</button>
<div class="x-overlay" style="position:absolute;left:0;top:0;width:300px;height:60px;background:#fff"><button style="width:60px">Over</button></div></div>
</body></html>`;

describe('the layout checks', () => {
  it('name cut text, overlapping buttons, buttons past the end of their bar and small bar targets by text and place, and nothing that is meant', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(PAGE);
    const report = await layoutReport(page, true);
    // Reduced to plain tuples, with null where a finding has no second element, so that one
    // toEqual checks kind, text, partner and reason together.
    const found = report.faults.map((f) => [f.kind, f.text, f.other?.text ?? null, f.why]);
    expect(found).toEqual([
      ['clipped', 'Cut without a sign', null, 'cut by its own box, no ellipsis'],
      ['clipped', 'Spills out of its box', null, 'runs out of its box'],
      ['clipped', 'An inner box cut by its holder', null, 'cut by div'],
      ['overlap', 'One', 'Two', 'overlaps by 20x21'],
      ['clipped', 'Half', null, 'reaches past the end of div.x-tabbar'],
      ['clipped', 'Gone', null, 'reaches past the end of div.x-tabbar'],
      ['small', 'x', null, 'a target under 40x40'],
    ]);
    // The text check runs first and takes nodes in document order, so the first finding is the
    // first div. Its path is a bare tag because paths are built from data-item-id, tag and
    // classes, not from the id attribute, and stop below body.
    const cut = report.faults[0];
    expect(cut?.path).toBe('div');
    expect(cut?.box).toEqual({ x: 0, y: 0, w: 60, h: 18 });
    // The button in the first x-button is 30x30, shorter than the 44 of its neighbour and of the
    // tabs.
    expect(report.smallest?.text).toBe('x');
    // on a tablet the same small target is only measured
    expect((await layoutReport(page, false)).faults.map((f) => f.kind)).not.toContain('small');
    await page.close();
  });
});
