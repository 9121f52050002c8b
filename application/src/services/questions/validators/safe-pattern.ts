const reported = new Set<string>();

/**
 * Compiles a pattern that may come from the server. One that does not compile
 * gives null (its check then passes) and one console warning, not a broken form.
 */
export function compilePattern(pattern: unknown, flags?: string): RegExp | null {
  try {
    if (pattern instanceof RegExp) {
      // a fresh copy, so a "g" or "y" flag never carries lastIndex from one run to the next
      return flags ? new RegExp(pattern, flags) : new RegExp(pattern);
    }
    return new RegExp(pattern === null || pattern === undefined ? '' : String(pattern), flags || undefined);
  } catch (error) {
    const key = String(pattern) + ' ' + (flags ?? '');
    if (!reported.has(key)) {
      reported.add(key);
      console.warn('A check pattern does not compile and is ignored:', String(pattern), flags ?? '', error);
    }
    return null;
  }
}
