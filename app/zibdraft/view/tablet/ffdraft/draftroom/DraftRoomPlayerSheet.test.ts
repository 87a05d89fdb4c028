import { describe, expect, it } from 'vitest';
import { MIN_SHEET_WIDTH, tabletSheetGeometry } from './DraftRoomPlayerSheet';

describe('tabletSheetGeometry', () => {
  it.each([
    // landscape: beside the board strip, its margins on either side
    ['landscape', 1024, 240, { width: 734, left: 24, right: 265 }],
    // upright: beside a 180 px strip only 538 px are left, too few for both columns; the sheet goes over the strip
    ['portrait', 768, 180, { width: 718, left: 24, right: 25 }],
    ['just room beside the strip', MIN_SHEET_WIDTH + 50 + 180, 180, { width: MIN_SHEET_WIDTH, left: 24, right: 205 }],
  ])('%s', (_name, viewport, strip, geometry) => {
    expect(tabletSheetGeometry(viewport, strip, 25)).toEqual(geometry);
  });
});
