// The few statistics the benchmark reports.

/** The median of `xs`; for an even count, the mean of the two middle values. */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** `x` rounded to `d` decimals. */
export const round = (x, d = 3) => Math.round(x * 10 ** d) / 10 ** d;

/** The smallest and largest of `xs`, rounded. */
export const range = (xs, d = 3) => [round(Math.min(...xs), d), round(Math.max(...xs), d)];
