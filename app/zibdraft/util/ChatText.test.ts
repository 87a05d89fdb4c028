/*
 * Checks that encoding a chat line keeps it within the limit without splitting an entity, and that
 * decoding restores the text.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_MAX_LENGTH, decodeChatMessage, encodeChatMessage } from './ChatText';

describe('a chat line on the wire', () => {
  // A `<` grows to four characters: after 247 others it ends at 251 and is dropped whole, after
  // 246 it ends exactly at 250.
  it.each([
    ['trimmed and encoded', '  a <b> & "c" \'d\'  ', 'a &lt;b&gt; &amp; &quot;c&quot; &#39;d&#39;'],
    ['cut to the limit', 'x'.repeat(300), 'x'.repeat(CHAT_MAX_LENGTH)],
    ['cut before an entity it would split', `${'x'.repeat(247)}<`, 'x'.repeat(247)],
    ['kept whole when an entity ends at the limit', `${'x'.repeat(246)}<`, `${'x'.repeat(246)}&lt;`],
  ])('is %s', (_name, text, wire) => {
    expect(encodeChatMessage(text)).toBe(wire);
    expect(encodeChatMessage(text).length).toBeLessThanOrEqual(CHAT_MAX_LENGTH);
  });

  // Decoding makes a single pass, so `&amp;amp;` becomes `&amp;` and not `&`. Unknown names and
  // code 0 stay as written.
  it.each([
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&#39;&#x41;&amp;amp;', "'A&amp;"],
    ['&bogus; &#0; plain', '&bogus; &#0; plain'],
  ])('%s reads back as the text %s', (wire, text) => {
    expect(decodeChatMessage(wire)).toBe(text);
  });
});
