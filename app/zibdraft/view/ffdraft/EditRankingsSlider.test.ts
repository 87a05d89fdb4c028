// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import { appIcons } from '../icons';
import { EditRankingsSlider, offsetForValue, rulerGeometry, rulerValueText, tickPixels, tickX, valueAtOffset } from './EditRankingsSlider';

describe('the ruler geometry', () => {
  it('500 px over marks 0 to 300: 6.25 px per point, from −100 to 460 points', () => {
    // The span is 300 - 0 + 100 + 160 = 560 points, and the 4000 px scale less the 500 px window
    // leaves 3500 px to travel: 3500 / 560 = 6.25. At the far end 3500 / 6.25 - 100 gives 460.
    const g = rulerGeometry(500, 0, 300);
    expect(g).toEqual({ span: 560, pixelsPerPt: 6.25, minOffset: -3500 });
    expect(valueAtOffset(0, g.pixelsPerPt)).toBe(-100);
    expect(valueAtOffset(g.minOffset, g.pixelsPerPt)).toBe(460);
  });

  // Value 100 lies (100 + 100) * 6.25 = 1250 px along, plus 250 px for half the window. The -0 is
  // deliberate: negating a floored 0 yields -0, and toBe tells it from 0.
  it.each([
    // value, x on the scale, offset that puts it under the pointer
    [0, 875, -625],
    [100, 1500, -1250],
    [-100, 250, -0],
    [12.3, Math.floor(12.3 * 6.25 + 625 + 250), -Math.floor(12.3 * 6.25 + 625)],
  ])('value %s sits at x %s and shows at offset %s', (v, x, offset) => {
    // For 12.3 the pixel is floor(951.875) = 951 and the offset -701. Both floors drop the same
    // fraction because half the width is a whole number, so their sum is exactly 250.
    expect(tickX(v, 6.25, 500)).toBe(x);
    expect(offsetForValue(v, 6.25)).toBe(offset);
    // at that offset the value's pixel is under the centre
    expect(tickX(v, 6.25, 500) + offsetForValue(v, 6.25)).toBe(250);
  });

  it('marks on the same pixel draw one tick', () => {
    // 10 and 10.01 fall at 937.5 and 937.56, both floored to 937. The 0 given last must come out
    // first.
    expect(tickPixels([10, 10, 10.01, 20, 0], 6.25, 500)).toEqual([875, 937, 1000]);
  });

  it.each([
    [null, '123 pts'],
    [12.345, '12.35 pts'],
    [-50, '-50.00 pts'],
  ])('value %s reads %s', (v, text) => {
    expect(rulerValueText(v, 'pts')).toBe(text);
  });
});

describe('the ruler', () => {
  // The width is stubbed because refresh() draws nothing at width 0. Marks are set last: setting
  // them redraws the scale, which needs the value and the original to be there already.
  function laidOut(marks: number[], value: number, original: number) {
    const slider = new EditRankingsSlider({ key: 'fpts_value_base' });
    slider.measuredWidth = () => 500;
    document.body.appendChild(slider.element);
    slider.setValue(value);
    slider.setOriginalValue(original);
    slider.setMarks(marks);
    return slider;
  }
  // Fires the gesture straight at the slider. dx is the distance from the start of the drag, not
  // from the previous move.
  const drag = (slider: EditRankingsSlider, type: string, dx: number) =>
    slider.fireEvent(type, slider, new GestureEvent(type, slider.element, 0, 0, dx, 0, 0, 'mouse', null));

  it('keeps its marks rising, draws a tick per pixel and the taller original tick; the header follows the key', () => {
    // The repeated 150 stays in the marks but shares a pixel, so four marks give three ticks.
    const slider = laidOut([300, 0, 150, 150], 120, 99);
    expect(slider.getMarks()).toEqual([0, 150, 150, 300]);
    expect(slider.element.querySelectorAll('.tick:not(.original)')).toHaveLength(3);
    expect((slider.element.querySelector('.tick.original') as HTMLElement).style.left).toBe(`${tickX(99, 6.25, 500)}px`);
    expect(slider.element.querySelector('.ruler-header')?.textContent).toBe('Projected FPts');
    slider.setKey('fpts_upside_base');
    expect(slider.element.querySelector('.ruler-header')?.textContent).toBe('Upside (Ups.)');
  });

  it('a drag moves the value (change on each move, changeend at the end); the scale stops at its ends; Reset returns to the original', () => {
    const slider = laidOut([0, 300], 100, 100);
    const changes: number[] = [];
    const ends: number[] = [];
    slider.on('change', (_s: unknown, v: number) => void changes.push(v));
    slider.on('changeend', (_s: unknown, v: number) => void ends.push(v));
    drag(slider, 'dragstart', 0);
    // Value 100 starts at offset -1250; moving by -312.5 gives -1562.5, and 1562.5 / 6.25 - 100 =
    // 150. The dragend that follows doesn't move the scale, it just reports that value.
    drag(slider, 'drag', -312.5);
    drag(slider, 'dragend', -312.5);
    expect(changes).toEqual([150]);
    expect(ends).toEqual([150]);
    expect(slider.element.querySelector('.ruler-value')?.textContent).toBe('150.00 pts');
    drag(slider, 'dragstart', 0);
    // The offset is held at 0, the left end of the scale, which reads -100 however far the drag
    // goes.
    drag(slider, 'drag', 100000);
    expect(slider.getValue()).toBe(-100);
    slider.setToOriginalValue();
    expect([slider.getValue(), ends.at(-1)]).toEqual([100, 100]);
    // the scale glides back over 500 ms, to the original's offset
    const meter = slider.element.querySelector('.ruler-meter') as HTMLElement;
    expect([meter.style.transition, meter.style.transform]).toEqual(['transform 500ms ease-out', `translateX(${offsetForValue(100, 6.25)}px)`]);
  });

  it('draws its end icons, rewind and fforward, from drawings of the app', () => {
    const slider = new EditRankingsSlider({});
    // Dropping the shared mask class leaves the icon's name, which is then the key looked up in
    // appIcons.
    const icons = [...slider.element.querySelectorAll('img.x-icon-mask')].map((i) => [...i.classList].filter((c) => c !== 'x-icon-mask').join(' '));
    expect(icons).toEqual(['rewind', 'fforward']);
    expect(icons.map((name) => typeof appIcons[name] === 'string' && appIcons[name].startsWith('data:image/svg+xml'))).toEqual([true, true]);
    slider.destroy();
  });
});
