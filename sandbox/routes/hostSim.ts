import { randomBytes } from 'node:crypto';
import type { Ctx } from '../http';
import type { SandboxArea } from './types';

// What the web host's simulated modules need of a server: the members its contact picker lists, and a
// file store its pick pages upload to (answering as a host's upload would) and its previews read from.
// Served under the host API root: /api/__host/...

interface StoredFile {
  key: string;
  name: string;
  type: string;
  bytes: Buffer;
}
interface HostSimData {
  files: Map<string, StoredFile>;
}

const MAX_BYTES = 2 * 1024 * 1024;
const data = (ctx: Ctx): HostSimData => ctx.state.areas.hostSim as HostSimData;
const bad = (message: string) => ({ status: 400, json: { error: message } });

export const hostSimArea: SandboxArea = {
  name: 'hostSim',
  seed: (): HostSimData => ({ files: new Map() }),
  routes(router) {
    router.get('api', '__host/members', (ctx) => {
      const projectId = ctx.query.projectId ?? '';
      const members = ctx.state.members
        .filter((m) => !projectId || m.projects.includes(projectId))
        .map(({ account_id, full_name, avatar, role_name, role_id }) => ({ account_id, full_name, avatar, role_name, role_id }));
      return { json: members };
    });

    router.post('api', '__host/upload', (ctx) => {
      const body = ctx.body as { name?: unknown; type?: unknown; base64?: unknown } | undefined;
      if (!body || typeof body.name !== 'string' || typeof body.base64 !== 'string' || !body.name.trim())
        return bad('name and base64 are required');
      const bytes = Buffer.from(body.base64, 'base64');
      if (bytes.length > MAX_BYTES) return bad('file too large');
      const name = body.name.replace(/[/\\]/g, '_');
      const dot = name.lastIndexOf('.');
      const ext = dot > 0 ? name.slice(dot).toLowerCase() : '';
      const id = randomBytes(8).toString('hex');
      const key = `doc/2027/01/${id}${ext}`;
      data(ctx).files.set(key, { key, name, type: typeof body.type === 'string' ? body.type : 'application/octet-stream', bytes });
      // The host's answer: serverName without its trailing "/" and the name with its extension, as the
      // suite normalises them itself.
      const serverName = `http://${ctx.headers.host ?? '127.0.0.1'}/api/__host/files`;
      const url = `${serverName}/${key}`;
      return {
        json: {
          fileID: `f_${id}`,
          docVersionID: `dv_${id}`,
          fileName: `${id}${ext}`,
          originalFileName: name,
          fileExt: ext,
          fileSize: bytes.length,
          serverName,
          filePath: 'doc/2027/01/',
          key,
          privateDownloadUrl: url,
          viewurl: url,
          thumbnail: url,
        },
      };
    });

    router.get('api', '__host/files/*', (ctx) => {
      const file = data(ctx).files.get(ctx.params['*']);
      if (!file) return { status: 404, json: { error: 'no such file' } };
      return { bytes: file.bytes, contentType: file.type };
    });
  },
};
