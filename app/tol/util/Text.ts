/**
 * Small word and number forms the screens share: a stat's singular for
 * per-unit rule labels, an ordinal suffix for pick numbers and a clock
 * text for countdowns.
 */
export const Text = {
  /** The singular of a word or phrase; only its end counts ("Defensed Passes" → "Defensed Pass"). */
  makeStringSingular(word: string): string {
    if (word.endsWith('ies')) return `${word.slice(0, -3)}y`;
    if (word.endsWith('sses')) return word.slice(0, -2);
    if (word.endsWith('s')) return word.slice(0, -1);
    return word;
  },

  /** "st", "nd", "rd" or "th"; 11 to 13 (and 111, 212, ...) take "th". */
  numberNthSuffix(n: number): string {
    const r = n % 100;
    if (r >= 10 && r <= 20) return 'th';
    switch (n % 10) {
      case 1:
        return 'st';
      case 2:
        return 'nd';
      case 3:
        return 'rd';
      default:
        return 'th';
    }
  },

  /**
   * "1d 2h 3:04": days only above a day, hours above an hour (or after
   * days), then minutes unpadded and seconds with two digits. The bounds
   * are strict: exactly an hour reads 60:00.
   */
  milliSecondsToDuration(ms: number): string {
    let s = Math.trunc(ms / 1000);
    let out = '';
    let days = false;
    if (s > 86400) {
      out += `${Math.trunc(s / 86400)}d `;
      s %= 86400;
      days = true;
    }
    if (s > 3600 || days) {
      out += `${Math.trunc(s / 3600)}h `;
      s %= 3600;
    }
    return `${out}${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  },
};
