import { button, dialog, h, readJson, sandboxUrl, toast } from './overlay';

// The host's file pages: pick (pictures, files or knowledge-centre documents) and upload to the sandbox,
// review (remove), and preview. The picked files are small real files made in the page.

interface Pair {
  attachments: Record<string, unknown>[];
  knowledgeAtt: Record<string, unknown>[];
}

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const b64 = (text: string) => btoa(unescape(encodeURIComponent(text)));

export const SAMPLE_FILES = [
  { name: '现场照片.png', type: 'image/png', base64: PNG_1PX, kind: 'picture' },
  { name: '请假证明.pdf', type: 'application/pdf', base64: b64('%PDF-1.1\n% sample\n'), kind: 'file' },
  { name: '会议纪要.txt', type: 'text/plain', base64: b64('会议纪要\n1. 预算\n'), kind: 'file' },
] as const;

const KC_DOCS = [
  { refId: 'kc_1001', originalFileName: '员工手册.pdf', fileExt: '.pdf', fileID: 'kc_f_1001', shareUrl: 'https://kc.velmora.test/s/1001' },
];

export type PickKind = 'any' | 'picture' | 'file' | 'kc';

async function upload(file: (typeof SAMPLE_FILES)[number]): Promise<Record<string, unknown>> {
  const r = await fetch(`${sandboxUrl()}/api/__host/upload`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: file.name, type: file.type, base64: file.base64 }),
  });
  if (!r.ok) throw new Error(`upload: ${r.status}`);
  return r.json();
}

function normalisePair(json: unknown): Pair {
  const p = readJson<Partial<Pair>>(json, {});
  return {
    attachments: Array.isArray(p?.attachments) ? [...p.attachments] : [],
    knowledgeAtt: Array.isArray(p?.knowledgeAtt) ? [...p.knowledgeAtt] : [],
  };
}

/** Pick page: the current files, then buttons that upload one more; Done answers the new pair. */
export function drawPickPage(json: unknown, kind: PickKind, answer: (json: string) => void): void {
  const pair = normalisePair(json);
  const { body, close } = dialog('host-files', kind === 'kc' ? '知识中心' : '添加附件');
  const current = h('ol', { testid: 'host-files-current' });
  const redraw = () => {
    current.textContent = '';
    [...pair.attachments, ...pair.knowledgeAtt].forEach((f) =>
      current.append(h('li', {}, String(f.originalFileName ?? f.fileName ?? f.fileID))),
    );
  };
  redraw();
  body.append(current);
  const offers = kind === 'kc' ? [] : SAMPLE_FILES.filter((f) => kind === 'any' || f.kind === kind);
  offers.forEach((f) => {
    const i = SAMPLE_FILES.indexOf(f);
    body.append(
      button(`host-files-pick-${i}`, `+ ${f.name}`, () => {
        upload(f).then(
          (att) => {
            pair.attachments.push(att);
            redraw();
          },
          (e: Error) => toast(`host: ${e.message}`),
        );
      }),
    );
  });
  if (kind === 'kc' || kind === 'any') {
    KC_DOCS.forEach((d, i) =>
      body.append(
        button(`host-files-kc-${i}`, `+ ${d.originalFileName}`, () => {
          pair.knowledgeAtt.push({ ...d, allowDown: false });
          redraw();
        }),
      ),
    );
  }
  body.append(
    h(
      'div',
      {},
      button('host-files-cancel', 'Cancel', () => {
        close();
        answer(JSON.stringify(normalisePair(json)));
      }),
      button('host-files-done', 'Done', () => {
        close();
        answer(JSON.stringify(pair));
      }),
    ),
  );
}

/** Review page: remove files; Done answers the remaining pair. */
export function drawReviewPage(json: unknown, answer: (json: string) => void): void {
  const pair = normalisePair(json);
  const { body, close } = dialog('host-files-review', '附件');
  const list = h('ol');
  const redraw = () => {
    list.textContent = '';
    const all = [
      ...pair.attachments.map((f) => ['attachments', f] as const),
      ...pair.knowledgeAtt.map((f) => ['knowledgeAtt', f] as const),
    ];
    all.forEach(([side, f], i) =>
      list.append(
        h(
          'li',
          {},
          String(f.originalFileName ?? f.fileName ?? f.fileID),
          ' ',
          button(`host-files-remove-${i}`, 'Remove', () => {
            pair[side].splice(pair[side].indexOf(f), 1);
            redraw();
          }),
        ),
      ),
    );
  };
  redraw();
  body.append(
    list,
    button('host-files-done', 'Done', () => {
      close();
      answer(JSON.stringify(pair));
    }),
  );
}

interface PreviewItem {
  originalFilename?: string;
  filename?: string;
  fileUrl?: string;
  ext?: string;
}

export function drawPreview(json: unknown, index: unknown): void {
  const items = readJson<PreviewItem[]>(json, []);
  let at = Math.max(0, Math.min(Number(index) || 0, items.length - 1));
  const { body, close } = dialog('host-preview', 'Preview');
  const name = h('div', { testid: 'host-preview-name' });
  const show = () => {
    name.textContent = items[at]?.originalFilename ?? '';
    name.setAttribute('data-url', items[at]?.fileUrl ?? '');
  };
  show();
  body.append(
    name,
    h(
      'div',
      {},
      button('host-preview-prev', '‹', () => {
        at = Math.max(0, at - 1);
        show();
      }),
      button('host-preview-next', '›', () => {
        at = Math.min(items.length - 1, at + 1);
        show();
      }),
      button('host-preview-close', 'Close', close),
    ),
  );
}
