/*
 * Pins down how text is cut into pieces, using small inputs whose expected pieces are written out
 * in full. Most cases go through assemble, which also settles overlaps; findTokens is called
 * directly where the raw matches or their offsets matter. The last group checks the plain text
 * built from the same pieces.
 */
import { describe, expect, it } from 'vitest';
import { assemble, EMOTION_NAMES, findTokens, plainText } from './tokenize';

/**
 * The mention pattern needs exactly this form of five hyphenated runs; the counter-example below
 * uses "abc" as its id.
 */
const UID = '1a2b-3c4d-5e6f-7a8b-9c0d';
/**
 * Drops info and start, so these cases compare only the kinds of the pieces and the text they
 * cover.
 */
const shape = (text: string) => assemble(text).map((p) => [p.type, p.text]);

describe('assemble', () => {
  it.each([
    [
      'an emotion followed by text',
      '[呵呵]hello',
      [
        ['emoji', '[呵呵]'],
        ['text', 'hello'],
      ],
    ],
    [
      'a user mention',
      `hi [aid]${UID}|Li[/aid]!`,
      [
        ['text', 'hi '],
        ['user', `[aid]${UID}|Li[/aid]`],
        ['text', '!'],
      ],
    ],
    [
      'a url holding a mobile number is one url',
      'see http://a.example.com/u/13812345678 now',
      [
        ['text', 'see '],
        ['url', 'http://a.example.com/u/13812345678'],
        ['text', ' now'],
      ],
    ],
    ['a url in capitals keeps its capitals', 'HTTPS://Example.COM/Path', [['url', 'HTTPS://Example.COM/Path']]],
    [
      'twelve digits: a number and one ordinary digit',
      '138123456789',
      [
        ['phone', '13812345678'],
        ['text', '9'],
      ],
    ],
    ['a number directly followed by @domain is an address', '13812345678@mail.com', [['email', '13812345678@mail.com']]],
    [
      'an address is cut after the first dot group of its domain',
      'x a.b@mail.co.uk',
      [
        ['text', 'x '],
        ['email', 'a.b@mail.co'],
        ['text', '.uk'],
      ],
    ],
    ['a host without a dot is no url', 'http://localhost/x', [['text', 'http://localhost/x']]],
    [
      'the fixed mentions',
      '@任务全体成员 @项目全体成员 @动态参与者',
      [
        ['task', '@任务全体成员'],
        ['text', ' '],
        ['project', '@项目全体成员'],
        ['text', ' '],
        ['post', '@动态参与者'],
      ],
    ],
    ['a bracketed word that is no emotion stays text', '[hello]', [['text', '[hello]']]],
    ['a mention id that is not five runs stays text', '[aid]abc|Li[/aid]', [['text', '[aid]abc|Li[/aid]']]],
    ['a mention never spans lines', `[aid]${UID}|Li\n[/aid]`, [['text', `[aid]${UID}|Li\n[/aid]`]]],
  ])('%s', (_n, text, expected) => {
    expect(shape(text)).toEqual(expected);
  });

  it.each([
    ['"|" in the second place', '1|123456789'],
    ['"|" among the digits', '138|2345678'],
    ['a second digit outside 3, 4, 5, 7, 8', '12812345678'],
  ])('a phone number needs real digits: %s', (_n, text) => {
    // The raw tokens are checked, so a phone match could not go unnoticed by being dropped as an
    // overlap.
    expect(findTokens(text).filter((t) => t.type === 'phone')).toEqual([]);
  });

  it('keeps offsets of the text as written when lower-casing would change its length', () => {
    // "İ" lower-cases to two code units; a search on the lower-cased text would land one place late
    const text = 'İİ see http://a.example.com ok';
    // The url starts at index 7: two capitals, a space, "see" and another space. Slicing the
    // original text at that offset must give the address back.
    const url = findTokens(text).find((t) => t.type === 'url')!;
    expect(text.slice(url.start, url.start + url.text.length)).toBe('http://a.example.com');
    expect(url.info.name).toBe('http://a.example.com');
  });

  it('hands mentions their id and name', () => {
    // The skipped places are the single spaces between the mentions. Only the part between the
    // first and second "|" becomes the name, so "Li|x" gives "Li", and nothing after the "|" gives
    // an empty name.
    const [user, , group, , topic] = assemble(`[aid]${UID}|Li|x[/aid] [gid]${UID}|Team[/gid] [cid]${UID}|[/cid]`);
    expect([user, group, topic].map((t) => ('info' in t ? t.info : null))).toEqual([
      { id: UID, name: 'Li' },
      { id: UID, name: 'Team' },
      { id: UID, name: '' },
    ]);
  });

  it('knows all 47 emotions, "I LOVE MY TEAM" included', () => {
    expect(EMOTION_NAMES).toHaveLength(47);
    // A name with spaces must match as a whole, and two adjacent codes must leave no empty text
    // piece between them.
    expect(shape('[I LOVE MY TEAM][good]')).toEqual([
      ['emoji', '[I LOVE MY TEAM]'],
      ['emoji', '[good]'],
    ]);
  });
});

// A user or group name gets "@" and a trailing space, a topic a "#" on both sides, and an emotion
// loses its brackets. Empty text has no pieces and joins to an empty string.
describe('plainText', () => {
  it.each([
    ['[呵呵]hello', '呵呵hello'],
    [`[aid]${UID}|Li[/aid]说`, '@Li 说'],
    [`[gid]${UID}|Team[/gid]`, '@Team '],
    [`[cid]${UID}|News[/cid]`, '#News#'],
    ['call 13812345678', 'call 13812345678'],
    ['', ''],
  ])('%j -> %j', (text, expected) => expect(plainText(text)).toBe(expected));
});
