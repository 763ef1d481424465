// What a file's extension says: whether it is a picture, and which icon stands for it.

const IMAGE_EXTS = new Set(['.jpg', '.gif', '.png', '.bmp', '.jpeg', 'jpg', 'gif', 'png', 'bmp', 'jpeg']);

export function isImgByExt(ext: unknown): boolean {
  return typeof ext === 'string' && ext !== '' && IMAGE_EXTS.has(ext.toLowerCase());
}

const ICON_GROUPS: Array<[string[], string | null]> = [
  [['png', 'jpg', 'jpeg', 'gif', 'bmp'], 'pic'],
  [['xls', 'xlsx'], 'exls'],
  [['doc', 'docx', 'dot'], 'word'],
  [['ppt', 'pptx', 'pps'], 'ppt'],
  [['mov', 'mp4', 'flv', 'rm', 'rmvb', 'avi', 'mkv', '3gp', '3g2', 'm4v'], 'avi'],
  // these have icons of their own name
  [
    [
      'mmap',
      'xmind',
      'cal',
      'zip',
      'rar',
      '7z',
      'pdf',
      'txt',
      'ai',
      'psd',
      'vsd',
      'aep',
      'apk',
      'ascx',
      'db',
      'dmg',
      'dwg',
      'eps',
      'exe',
      'html',
      'indd',
      'iso',
      'key',
      'ma',
      'max',
      'mp3',
      'numbers',
      'obj',
      'pages',
      'prt',
      'rp',
      'skp',
      'xd',
    ],
    null,
  ],
  [['url'], 'link'],
];
// built in one expression that the bundler knows to be pure: a statement of its own at load would keep
// this module in every chunk that merely passes its names on
const ICON_BY_EXT = /* @__PURE__ */ (() => {
  const byExt = new Map<string, string>();
  for (const [exts, icon] of ICON_GROUPS) for (const ext of exts) byExt.set(ext, icon ?? ext);
  return byExt;
})();

/** Icon name for a file extension given without its dot; "dontknow" for anything unknown. */
export function getIconNameByExt(ext: unknown): string {
  if (typeof ext !== 'string' || ext === '') return 'dontknow';
  return ICON_BY_EXT.get(ext.toLowerCase()) ?? 'dontknow';
}
