/**
 * The height of a sheet dropped from a container's top at `top`: as tall as
 * its content, but no taller than the room left below `top` (it scrolls then).
 */
export function dropSheetHeight(contentHeight: number, hostHeight: number, top: number): { height: number; scrolls: boolean } {
  const room = Math.max(0, hostHeight - top);
  return contentHeight > room ? { height: room, scrolls: true } : { height: Math.max(0, contentHeight), scrolls: false };
}
