import { afterEach, describe, expect, it } from 'vitest';
import { fakeHost, settledState, type FakeHost } from '../../testing/fakeHost';
import { HostAnswerError } from '../native';
import {
  editTaskFiles,
  isImgByExt,
  mobileAttachmentToEditAttachment,
  previewFile,
  previewTaskFile,
  previewTaskImages,
  STORAGE_DOMAIN_SUFFIX,
  THUMBNAIL_QUERY,
  toPreviewPage,
  toUpdateFilesPage,
  updateFiles,
  updateTaskFiles,
  viewAttachmentToEditAttachment,
  type AttachmentFiles,
  type PreviewFileItem,
} from '.';

let host: FakeHost;
afterEach(() => host?.restore());

const pair = (): AttachmentFiles => ({
  attachments: [
    { fileID: 'f1', fileExt: '.png', serverName: 'https://img.example.test/', key: 'doc/2019/a1.png', privateDownloadUrl: 'old' },
    { fileID: 'f2', fileExt: '.pdf', serverName: 'https://img.example.test/', key: 'doc/x.pdf', privateDownloadUrl: 'keep' },
  ],
  knowledgeAtt: [{ fileID: 'k1', fileExt: '.jpg', refId: 'n1', viewurl: 'https://kc.test/1.jpg' }],
});
const answer = JSON.stringify({ attachments: [{ fileID: 'new', originalFileName: 'a.b.pdf' }], knowledgeAtt: [] });

describe('isImgByExt of the file pages', () => {
  it.each([
    ['.jpg', true],
    ['.JPG', true],
    ['.jpeg', true],
    ['.bmp', true],
    ['jpg', false],
    ['.pdf', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (ext, expected) => expect(isImgByExt(ext)).toBe(expected));
});

describe('updateFiles', () => {
  it('iOS points stored pictures at serverName + key, then opens the pick page with 10, 10', async () => {
    host = fakeHost('ios', { RNManager: { createFilesWithUploadedJsonString: true } });
    const files = pair();
    const p = updateFiles(files);
    expect(files.attachments[0].privateDownloadUrl).toBe('https://img.example.test/doc/2019/a1.png');
    expect(files.attachments[1].privateDownloadUrl).toBe('keep');
    expect(files.knowledgeAtt[0].privateDownloadUrl).toBeUndefined();
    const [json, a, b, cb] = host.last('RNManager', 'createFilesWithUploadedJsonString').args;
    expect([JSON.parse(json), a, b]).toEqual([files, 10, 10]);
    cb(answer);
    await expect(p).resolves.toEqual(JSON.parse(answer));
  });

  it('Android with selectFiles passes two absent values, false, 10, 10', async () => {
    host = fakeHost('android', { FileUpload: { selectFiles: true } });
    const p = updateFiles(pair());
    const args = host.last('FileUpload', 'selectFiles').args;
    expect(args.slice(1, 6)).toEqual([undefined, undefined, false, 10, 10]);
    args[6](answer);
    await expect(p).resolves.toMatchObject({ attachments: [{ fileID: 'new' }] });
  });

  describe('on an older Android host', () => {
    const older = () =>
      fakeHost('android', {
        FileUpload: { createFilesWithUploadedJsonString: true, selectFilesFromKc: true },
        ActionSheetAndroid: { show: true },
      });
    const choose = (index: number) => {
      const p = updateFiles(pair());
      const [sheet, cb] = host.last('ActionSheetAndroid', 'show').args;
      expect(sheet.options.map((o: { title: string }) => o.title)).toEqual(['选择图片', '选择文件', '知识中心']);
      expect(sheet.title).toBeUndefined();
      cb(index);
      return p;
    };

    it.each([
      [0, false],
      [1, true],
    ])('entry %i picks with kind %s', async (index, isFile) => {
      host = older();
      const p = choose(index);
      const args = host.last('FileUpload', 'createFilesWithUploadedJsonString').args;
      expect(args.slice(1, 5)).toEqual([undefined, undefined, false, isFile]);
      args[5](answer);
      await expect(p).resolves.toMatchObject({ attachments: [{ fileID: 'new' }] });
    });

    it('entry 2 opens the knowledge centre', () => {
      host = older();
      void choose(2);
      expect(host.callsOf('FileUpload', 'selectFilesFromKc')).toHaveLength(1);
    });

    it.each([-1, 3])('a dismissed sheet (index %i) opens nothing and the caller keeps its files', async (index) => {
      host = older();
      const p = choose(index);
      expect(host.calls.filter((c) => c.module === 'FileUpload')).toEqual([]);
      expect(await settledState(p)).toEqual({ state: 'pending' });
    });
  });

  it.each([
    ['not JSON', '{"attachments":['],
    ['not a pair', '[1]'],
    ['lists that are not lists', '{"attachments":"x"}'],
  ])('rejects a host answer that is %s', async (_n, bad) => {
    host = fakeHost('ios', { RNManager: { createFilesWithUploadedJsonString: true } });
    const p = updateFiles(pair());
    expect(() => host.last('RNManager', 'createFilesWithUploadedJsonString').args[3](bad)).not.toThrow();
    const s = await settledState(p);
    expect((s as { reason?: unknown }).reason).toBeInstanceOf(HostAnswerError);
  });

  it('fills missing lists of an answer with empty ones', async () => {
    host = fakeHost('android', { FileUpload: { selectFiles: true } });
    const p = updateFiles(pair());
    host.last('FileUpload', 'selectFiles').args[6]('{}');
    await expect(p).resolves.toEqual({ attachments: [], knowledgeAtt: [] });
  });
});

describe('toUpdateFilesPage', () => {
  it.each([
    ['ios', 'RNManager', [10, 10], 3],
    ['android', 'FileUpload', [undefined, undefined, false, 10, 10], 6],
  ] as const)('%s opens the review page of %s', async (os, module, middle, cbAt) => {
    host = fakeHost(os, { [module]: { previewFilesWithUploadedJsonString: true } });
    const p = toUpdateFilesPage(pair());
    const args = host.last(module, 'previewFilesWithUploadedJsonString').args;
    expect(args.slice(1, cbAt)).toEqual(middle);
    args[cbAt](answer);
    await expect(p).resolves.toMatchObject({ attachments: [{ fileID: 'new' }] });
  });
});

describe('previewFile', () => {
  const item = (originalFilename: string, ext: string): PreviewFileItem => ({ originalFilename, ext, fileUrl: 'u' });

  it.each([
    ['a name without its extension gets it', [item('Photo', '.jpg')], [['Photo.jpg', 'Photo.jpg']]],
    ['a name with its extension stays', [item('Photo.jpg', '.jpg')], [['Photo.jpg', undefined]]],
    [
      'one matching name keeps the whole list',
      [item('a', '.pdf'), item('b.pdf', '.pdf')],
      [
        ['a', undefined],
        ['b.pdf', undefined],
      ],
    ],
    ['a different extension does not count as matching', [item('a.png', '.jpg')], [['a.png.jpg', 'a.png.jpg']]],
  ])('%s', (_n, items, expected) => {
    host = fakeHost('ios', { RNManager: { previewFileWithAllFiles: true } });
    previewFile(items, 0);
    const [json, index] = host.last('RNManager', 'previewFileWithAllFiles').args;
    expect(index).toBe(0);
    expect(JSON.parse(json).map((i: PreviewFileItem) => [i.originalFilename, i.filename])).toEqual(expected);
  });

  it('Android hands the list to intentpreviewFile with the start position', () => {
    host = fakeHost('android', { ActionIntentAndroid: { intentpreviewFile: true } });
    previewFile([item('a.pdf', '.pdf'), item('b.pdf', '.pdf')], 1);
    const [json, index] = host.last('ActionIntentAndroid', 'intentpreviewFile').args;
    expect([JSON.parse(json).length, index]).toEqual([2, 1]);
  });
});

describe('the older preview and the task module pages', () => {
  const items = (): PreviewFileItem[] => [{ originalFilename: 'a', ext: '.pdf', fileUrl: 'u' }];

  it.each([
    ['toPreviewPage on iOS', 'ios', 'RNManager', 'toPreviewPage', toPreviewPage],
    ['toPreviewPage on Android', 'android', 'FileUpload', 'toPreviewPage', toPreviewPage],
    ['previewTaskImages', 'ios', 'TaskRNManager', 'previewTaskImages', previewTaskImages],
    ['previewTaskFile', 'ios', 'TaskRNManager', 'previewTaskFile', previewTaskFile],
  ] as const)('%s hands the list as JSON and the start position to %s.%s', (_n, os, module, method, call) => {
    host = fakeHost(os, { [module]: { [method]: true } });
    call(items(), 2);
    const [json, index] = host.last(module, method).args;
    expect([JSON.parse(json), index]).toEqual([items(), 2]);
  });

  it.each([
    ['updateTaskFiles', updateTaskFiles],
    ['editTaskFiles', editTaskFiles],
  ] as const)('%s opens the iOS task page with 10, 10 and resolves with its pair', async (method, call) => {
    host = fakeHost('ios', { TaskRNManager: { [method]: true } });
    const p = call(pair());
    const [json, a, b, cb] = host.last('TaskRNManager', method).args;
    expect([JSON.parse(json), a, b]).toEqual([pair(), 10, 10]);
    cb(answer);
    await expect(p).resolves.toMatchObject({ attachments: [{ fileID: 'new' }], knowledgeAtt: [] });
  });

  it('an unreadable answer of a task page rejects', async () => {
    host = fakeHost('ios', { TaskRNManager: { updateTaskFiles: true } });
    const p = updateTaskFiles(pair());
    host.last('TaskRNManager', 'updateTaskFiles').args[3]('{oops');
    await expect(p).rejects.toBeInstanceOf(HostAnswerError);
  });

  it.each([
    ['Android, where the task module does not exist', 'android', { TaskRNManager: { updateTaskFiles: true, previewTaskFile: true } }],
    ['an iOS host without the module', 'ios', {}],
  ] as const)('on %s the file pages fail at once and the previews do nothing', async (_n, os, modules) => {
    host = fakeHost(os, modules as never);
    await expect(updateTaskFiles(pair())).rejects.toBeInstanceOf(HostAnswerError);
    previewTaskFile(items(), 0);
    expect(host.calls).toEqual([]);
  });
});

describe('viewAttachmentToEditAttachment', () => {
  it('splits a stored picture at the slash after the host', () => {
    expect(
      viewAttachmentToEditAttachment({
        fileID: 'f',
        docVersionID: 'd',
        filename: 'a1b2.jpg',
        originalFilename: 'Beach',
        ext: '.jpg',
        filesize: 9,
        filepath: 'https://img.host.test/doc/2019/',
        privateDownloadUrl: 'https://img.host.test/doc/2019/a1b2.jpg',
      }),
    ).toEqual({
      fileExt: '.jpg',
      fileID: 'f',
      docVersionID: 'd',
      fileName: 'a1b2',
      fileNameParam: THUMBNAIL_QUERY,
      fileSize: 9,
      serverName: 'https://img.host.test/',
      filePath: 'doc/2019/',
      key: 'doc/2019/a1b2.jpg',
      originalFileName: 'Beach',
      update: true,
      privateDownloadUrl: 'https://img.host.test/doc/2019/a1b2.jpg',
      viewurl: 'https://img.host.test/doc/2019/a1b2.jpg',
      thumbnail: 'https://img.host.test/doc/2019/a1b2.jpg',
      refId: '',
      allowPreview: false,
      shareUrl: '',
    });
  });

  it('keeps allowDown of a knowledge-centre picture and gives an empty key without a folder', () => {
    const e = viewAttachmentToEditAttachment({
      filename: 'p.png',
      ext: '.PNG',
      refId: 'n1',
      shareUrl: 's',
      allowDown: false,
      filepath: '',
    });
    expect(e).toMatchObject({ key: '', refId: 'n1', allowPreview: true, allowDown: false, fileName: 'p' });
  });

  const url = `https://bucket${STORAGE_DOMAIN_SUFFIX}/doc/2019/05/plan.pdf?sign=1`;

  it('gives an ordinary stored file no knowledge-centre fields, but a duration and allowDown', () => {
    const e = viewAttachmentToEditAttachment({
      fileID: 'f',
      filename: 'plan.pdf',
      originalFilename: 'plan',
      ext: '.pdf',
      filesize: 5,
      privateDownloadUrl: url,
      previewUrl: 'pv',
    });
    expect(e).toEqual({
      fileExt: '.pdf',
      fileID: 'f',
      docVersionID: undefined,
      fileName: 'plan.pdf',
      filePath: 'doc/2019/05/',
      fileSize: 5,
      key: 'doc/2019/05/plan.pdf',
      originalFileName: 'plan',
      oldOriginalFileName: 'plan',
      serverName: `https://bucket${STORAGE_DOMAIN_SUFFIX}/`,
      update: true,
      privateDownloadUrl: url,
      viewurl: url,
      thumbnail: 'pv',
      allowDown: true,
      duration: 0,
      video_width: 0,
      video_height: 0,
    });
    for (const gone of ['refId', 'linkUrl', 'allowPreview', 'shareUrl']) expect(e).not.toHaveProperty(gone);
  });

  it('keeps linkUrl only for a knowledge-centre link, without video fields or thumbnail', () => {
    const e = viewAttachmentToEditAttachment({
      ext: '.url',
      refId: 'n',
      shortLinkUrl: 'https://s.test/x',
      privateDownloadUrl: url,
      thumbnailPath: 't',
      width: 3,
    });
    expect(e).toMatchObject({ linkUrl: 'https://s.test/x', refId: 'n' });
    for (const gone of ['duration', 'video_width', 'video_height', 'thumbnail']) expect(e).not.toHaveProperty(gone);
    const kcFile = viewAttachmentToEditAttachment({ ext: '.mp4', refId: 'n', privateDownloadUrl: url, thumbnailPath: 't', duration: 12 });
    expect(kcFile).toMatchObject({ thumbnail: 't', duration: 12 });
    expect(kcFile).not.toHaveProperty('linkUrl');
  });

  it.each([
    ['no storage suffix', 'https://other.test/doc/1/2/x.pdf', 'doc/1/2/', undefined, 'https://other.test/'],
    [
      'no doc folder',
      `https://b${STORAGE_DOMAIN_SUFFIX}/x.pdf`,
      `https://b${STORAGE_DOMAIN_SUFFIX}/x.pdf`,
      'x.pdf',
      `https://b${STORAGE_DOMAIN_SUFFIX}/`,
    ],
    ['no address', undefined, '', undefined, undefined],
  ])('an ordinary file with %s', (_n, address, filePath, key, serverName) => {
    const e = viewAttachmentToEditAttachment({ ext: '.pdf', privateDownloadUrl: address });
    expect([e.filePath, e.key, e.serverName, e.privateDownloadUrl]).toEqual([filePath, key, serverName, address ?? '']);
  });
});

describe('mobileAttachmentToEditAttachment', () => {
  it.each([
    ['plan.final.pdf', 'plan.final', 'https://h.test', 'https://h.test/'],
    ['README', 'README', 'https://h.test/', 'https://h.test/'],
    ['x.png', 'x', undefined, undefined],
  ])('%s -> %s, serverName %s -> %s', (name, expectedName, server, expectedServer) => {
    const m = { originalFileName: name, serverName: server, allowDown: false, video_previewLocalPath: '/tmp/v' };
    const e = mobileAttachmentToEditAttachment(m);
    expect(e).toBe(m);
    expect(e).toMatchObject({
      originalFileName: expectedName,
      fileNameParam: THUMBNAIL_QUERY,
      allowDown: true,
      video_previewLocalPath: '/tmp/v',
    });
    expect(e.serverName).toBe(expectedServer);
  });
});
