/** Longest chat line on the wire, counted in its encoded form. */
export const CHAT_MAX_LENGTH = 250;

const ENCODE: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * A chat line as the peers expect it: trimmed, HTML-encoded and cut to
 * 250 characters; the cut never splits an entity, so the far end never
 * sees half of one.
 */
export function encodeChatMessage(text: string): string {
  const encoded = text.trim().replace(/[&<>"']/g, (c) => ENCODE[c]);
  if (encoded.length <= CHAT_MAX_LENGTH) return encoded;
  let cut = encoded.slice(0, CHAT_MAX_LENGTH);
  const amp = cut.lastIndexOf('&');
  if (amp >= 0 && !cut.slice(amp).includes(';')) cut = cut.slice(0, amp);
  return cut;
}

/** The text of an encoded chat line, to be placed as text, never as markup. */
export function decodeChatMessage(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}
