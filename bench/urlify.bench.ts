/*
 * Times link detection on two 20,000-character inputs with long punctuation runs, and the full
 * member text conversion on ordinary chat, each against 20 ms.
 */
import { urlify } from '../application/src/shared/pipes/links';
import { memberTextToHtml } from '../application/src/shared/pipes/member-text';
import type { Benchmark } from './runner';

const LENGTH = 20_000;

// long punctuation runs inside a link made the old pattern rescan each run per character
const commas = `http://a${','.repeat(LENGTH - 9)}b`;
const trailingDots = `www.ab${'.'.repeat(LENGTH - 6)}`;
/**
 * The line is 66 characters long, so 304 copies make 20,064 and the slice trims them to exactly
 * 20,000.
 */
const chatText = 'Look at www.example.com/a?b=1, or (https://x.example/p)... &#60;3\n'.repeat(Math.ceil(LENGTH / 66)).slice(0, LENGTH);

export const urlifyBenchmarks: Benchmark[] = [
  { name: 'urlify: 20,000 commas inside a link', targetMs: 20, run: () => void urlify(commas) },
  { name: 'urlify: 20,000 dots after a link', targetMs: 20, run: () => void urlify(trailingDots) },
  { name: 'member text: 20,000 characters of chat', targetMs: 20, run: () => void memberTextToHtml(chatText, { lineBreaks: true }) },
];
