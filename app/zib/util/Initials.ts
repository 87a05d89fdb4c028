/**
 * Short initials that tell projectors and rankers apart on narrow screens:
 * the first letter of the first name and as much of the surname as needed.
 */

function words(name: unknown): string[] {
  return typeof name === 'string' ? name.trim().split(/\s+/).filter(Boolean) : [];
}

export const Initials = {
  /** First letter of the first word, then the first 1 + extra letters of the last word. */
  getInitials(name: unknown, extra: number): string {
    const w = words(name);
    if (w.length === 0) return '';
    return w[0].charAt(0) + w[w.length - 1].slice(0, 1 + Math.max(0, extra));
  },

  /**
   * Gives each element a code unique in the list, in list order, in the
   * initials field. On a clash with an earlier element of another name, the
   * earlier element's code grows by a surname letter and the current one's
   * follows to the same length. Elements of one name share a code.
   */
  addInitialsToSets<T extends object>(list: T[], nameField: string, initialsField: string): T[] {
    const owners = new Map<string, T>();
    const extraOf = new Map<T, number>();
    const nameOf = (e: T): unknown => (e as Record<string, unknown>)[nameField];
    for (const element of list) {
      const name = nameOf(element);
      let extra = 0;
      let code = Initials.getInitials(name, extra);
      for (let round = 0; ; round++) {
        const other = owners.get(code);
        if (other === undefined || other === element || nameOf(other) === name) break;
        const otherExtra = (extraOf.get(other) ?? 0) + 1;
        const otherCode = Initials.getInitials(nameOf(other), otherExtra);
        const nextCode = Initials.getInitials(name, otherExtra);
        if ((otherCode === code && nextCode === code) || round > 64) {
          // both surnames used up (equal, or one the start of the other): growing never separates
          // them, so the later element is told apart by a number
          let n = 2;
          while (owners.has(`${code}${n}`)) n++;
          code = `${code}${n}`;
          break;
        }
        owners.delete(code);
        owners.set(otherCode, other);
        extraOf.set(other, otherExtra);
        (other as Record<string, unknown>)[initialsField] = otherCode;
        extra = otherExtra;
        code = nextCode;
      }
      extraOf.set(element, extra);
      owners.set(code, element);
      (element as Record<string, unknown>)[initialsField] = code;
    }
    return list;
  },
};
