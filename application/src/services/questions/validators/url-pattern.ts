/**
 * The built-in url pattern, written so that it runs in linear time (it runs on every
 * keystroke; the usual form of it backtracks for seconds on a long value) with the
 * same verdict for every value. Parts:
 * - optional "http://" or "https://";
 * - the shortest possible host, taken atomically by the lookahead and back-reference:
 *   the start of an IPv4 address (three groups and a digit) or labels up to the first
 *   dot that is followed by a letter or a comma. Any longer host is the shortest one
 *   followed by characters that the path also allows, so nothing else needs trying;
 * - the rest of host, port and path: path characters, optionally followed by one of
 *   " ?|" and then the characters allowed after it;
 * - an optional "#" fragment up to the end.
 */
export const BUILT_IN_URL_PATTERN =
  /^(?:https?:\/\/)?(?=(\d+\.\d+\.\d+\.\d|(?:[\w-]+\.)+?[a-z,]))\1(?:[\w\-.,/:%+@&*=~]+[ ?|][\w\- ,./?:%+@&=*|]*|[\w\-.,/:%+@&*=~]*)(?:#.*)?$/i;
