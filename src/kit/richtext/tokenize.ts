// Finds inline markup in a plain text: emotion codes, mentions, topics, the fixed "everyone" mentions,
// web addresses, mobile numbers and e-mail addresses.

export type TokenType = 'emoji' | 'user' | 'group' | 'topic' | 'task' | 'project' | 'post' | 'url' | 'phone' | 'email';

export interface TokenInfo {
  name: string;
  id?: string;
}

export interface Token {
  type: TokenType;
  /** the matched text */
  text: string;
  info: TokenInfo;
  start: number;
}

export type Piece = { type: 'text'; text: string } | Token;

export const EMOTION_NAMES = [
  '呵呵',
  '哈哈',
  '泪',
  '糗',
  '偷笑',
  '可爱',
  '得意',
  '花心',
  '失望',
  '鼓掌',
  '疑问',
  '吐',
  '顶',
  '发怒',
  '奋斗',
  '害羞',
  '抓狂',
  '晕',
  '衰',
  '抱拳',
  '握手',
  '耶',
  'Good',
  'good',
  '差劲',
  'OK',
  '鞭炮',
  '钞票',
  '吃饭',
  '喝茶',
  '猴',
  '熊猫',
  '啤酒',
  '闪电',
  '双喜',
  '雪花',
  '夜晚',
  '拥抱',
  '蛋糕',
  '心',
  '心碎',
  '玫瑰',
  '礼物',
  '太阳',
  '威武',
  'I LOVE MY TEAM',
  '灯泡',
] as const;

/** Names that have a picture: all but the lower-case "good". */
export const EMOTIONS_WITH_PICTURE: ReadonlySet<string> = new Set(EMOTION_NAMES.filter((n) => n !== 'good'));

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ID = '\\w+-\\w+-\\w+-\\w+-\\w+';
const tag = (name: string) => new RegExp(`\\[${name}\\](${ID}\\|.*?)\\[\\/${name}\\]`, 'g');

const mention = (m: RegExpExecArray): TokenInfo => {
  const parts = m[1].split('|');
  return { id: parts[0], name: parts[1] ?? '' };
};

// In scanning order; at one start position a later kind replaces an earlier one.
const KINDS: Array<{ type: TokenType; pattern: RegExp; info: (m: RegExpExecArray) => TokenInfo }> = [
  { type: 'emoji', pattern: new RegExp(`\\[(${EMOTION_NAMES.map(escape).join('|')})\\]`, 'g'), info: (m) => ({ name: m[1] }) },
  { type: 'user', pattern: tag('aid'), info: mention },
  { type: 'group', pattern: tag('gid'), info: mention },
  { type: 'topic', pattern: tag('cid'), info: mention },
  { type: 'task', pattern: /@任务全体成员/g, info: (m) => ({ name: m[0] }) },
  { type: 'project', pattern: /@项目全体成员/g, info: (m) => ({ name: m[0] }) },
  { type: 'post', pattern: /@动态参与者/g, info: (m) => ({ name: m[0] }) },
  // Matched case-insensitively on the text as written, so the offsets are those of the original text.
  {
    type: 'url',
    pattern: /(?:https?|ftp):\/\/[\w-]+(?:\.[\w-]+)+(?:[\w\-.,@?^=%&:/~+#]*[\w\-@?^=%&/~+#])?/gi,
    info: (m) => ({ name: m[0] }),
  },
  { type: 'phone', pattern: /1[34578]\d{9}/g, info: (m) => ({ name: m[0] }) },
  { type: 'email', pattern: /(?:\w-*\.*)+@(?:\w-?)+\.\w{2,}/g, info: (m) => ({ name: m[0] }) },
];

export function findTokens(text: string): Token[] {
  const byStart = new Map<number, Token>();
  for (const kind of KINDS) {
    const re = new RegExp(kind.pattern.source, kind.pattern.flags);
    let m: RegExpExecArray | null;
    while ((m = re.exec(text)) !== null) {
      if (m[0] === '') {
        re.lastIndex += 1;
        continue;
      }
      byStart.set(m.index, { type: kind.type, text: m[0], info: kind.info(m), start: m.index });
    }
  }
  return [...byStart.values()].sort((a, b) => a.start - b.start);
}

/** The text cut into ordinary runs and tokens; a token starting inside an earlier one is dropped. */
export function assemble(text: string): Piece[] {
  if (!text) return [];
  const pieces: Piece[] = [];
  let cursor = 0;
  for (const token of findTokens(text)) {
    if (token.start < cursor) continue;
    if (token.start > cursor) pieces.push({ type: 'text', text: text.slice(cursor, token.start) });
    pieces.push(token);
    cursor = token.start + token.text.length;
  }
  if (cursor < text.length) pieces.push({ type: 'text', text: text.slice(cursor) });
  return pieces;
}

/** What a piece shows as text (emotions: their name). */
export function pieceText(piece: Piece): string {
  switch (piece.type) {
    case 'text':
      return piece.text;
    case 'emoji':
      return piece.info.name;
    case 'user':
    case 'group':
      return `@${piece.info.name} `;
    case 'topic':
      return `#${piece.info.name}#`;
    default:
      return piece.text;
  }
}

export function plainText(text: string): string {
  return assemble(text).map(pieceText).join('');
}

/** Only web addresses of these schemes are handed to a press handler. */
export function isOpenableUrl(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
