/*
 * Drives the __host endpoints over real HTTP against one sandbox server shared by the whole file:
 * the member list, then uploads that are answered, read back, refused and forgotten. The reset
 * before each test empties the file store, so no test depends on another's uploads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from sb.bases.
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const upload = (body: unknown) =>
  fetch(`${sb.bases.api}/__host/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('web host support', () => {
  it.each([
    ['p_1002', 10, false],
    ['p_1001', 12, true],
  ])('lists the members of %s for the contact picker', async (projectId, count, hasEmily) => {
    const members = await (await fetch(`${sb.bases.api}/__host/members?projectId=${projectId}`)).json();
    expect(members).toHaveLength(count);
    expect(members.some((m: { full_name: string }) => m.full_name === 'Emily Carter')).toBe(hasEmily);
    // Exact equality on the sorted keys also catches an extra field, such as a member's projects,
    // slipping into the answer.
    expect(Object.keys(members[0]).sort()).toEqual(['account_id', 'avatar', 'full_name', 'role_id', 'role_name']);
  });

  it('stores an upload, answers as a host upload does, and serves the bytes back', async () => {
    const r = await upload({ name: '../计划.final.pdf', type: 'application/pdf', base64: Buffer.from('%PDF-x').toString('base64') });
    const att = await r.json();
    // The slash becomes an underscore, the extension runs from the last dot, so .final stays in
    // the name, and %PDF-x is 6 bytes.
    expect(att).toMatchObject({ originalFileName: '.._计划.final.pdf', fileExt: '.pdf', fileSize: 6 });
    expect(att.serverName.endsWith('/')).toBe(false);
    expect(att.privateDownloadUrl).toBe(`${att.serverName}/${att.key}`);
    const file = await fetch(att.privateDownloadUrl);
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'application/pdf', '%PDF-x']);
  });

  it.each([
    ['no name', { base64: 'AA==' }],
    ['no content', { name: 'a.txt' }],
    ['too large', { name: 'a.bin', base64: Buffer.alloc(2 * 1024 * 1024 + 1).toString('base64') }],
  ])('refuses an upload with %s', async (_n, body) => {
    expect((await upload(body)).status).toBe(400);
  });

  it('forgets uploads on reset', async () => {
    const att = await (await upload({ name: 'a.txt', base64: 'YQ==' })).json();
    sb.reset();
    expect((await fetch(att.privateDownloadUrl)).status).toBe(404);
  });
});
