/*
 * Checks decodeReferences in two ways: against written pairs that fix its own choices, and against
 * html-entities as an independent decoder for the name table and numeric codes.
 */
import { decode } from 'html-entities';
import { describe, expect, it } from 'vitest';
import { decodeReferences, NAMED_REFERENCES } from './decodeReferences';

describe('decodeReferences', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['&quot;x&quot; &apos;y&#39;', '"x" \'y\''],
    ['&#60;script&#62;', '<script>'],
    ['&#x4e2d;&#X6587;', '中文'],
    ['&#128512;', '😀'],
    ['&#x1F600;', '😀'],
    // as a browser reads them: C1 codes by Windows-1252, impossible code points as U+FFFD
    ['&#128;', '€'],
    ['&#150;', '–'],
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#x110000;', '\ufffd'],
    // a numeric reference needs no semicolon, a named one does
    ['&#60b', '<b'],
    ['a &amp b', 'a &amp b'],
    ['AT&T', 'AT&T'],
    ['?a=1&lt=2', '?a=1&lt=2'],
    ['&unknownname; stays', '&unknownname; stays'],
    ['&amp;lt; decodes once', '&lt; decodes once'],
    ['& alone', '& alone'],
    ['', ''],
    ['no references at all', 'no references at all'],
  ])('%j reads %j', (source, shown) => {
    expect(decodeReferences(source)).toBe(shown);
  });

  // Runs one way only: a standard name absent from NAMED_REFERENCES does not fail here.
  it('gives every name it knows the character of the standard table', () => {
    const wrong = Object.entries(NAMED_REFERENCES).filter(([name, ch]) => decode(`&${name};`) !== ch);
    expect(wrong).toEqual([]);
  });

  it('agrees with the standard decoder on numeric references', () => {
    // 127/128 and 159/160 straddle both ends of the C1 range; 129 and 141 lie inside it but have
    // no Windows-1252 entry, so they keep their own code.
    const codes = [9, 10, 32, 38, 60, 127, 128, 129, 141, 159, 160, 255, 8364, 0x4e2d, 0xfffd, 0x1f600, 0x10ffff];
    // Tries each code in both notations, 8364 as "&#8364;" and "&#x20ac;", and collects the
    // mismatches so that a failure lists them all.
    const differ = codes.flatMap((c) => [`&#${c};`, `&#x${c.toString(16)};`]).filter((ref) => decodeReferences(ref) !== decode(ref));
    expect(differ).toEqual([]);
  });
});
