import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static-server';

// Starts the sandbox and serves the built web host next to it.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 4173);

const sandbox = await startSandbox({ port: sandboxPort });
const web = await serveStatic('dist', webPort);
console.log(`\nVelmora web host: ${web.url}/?sandbox=${encodeURIComponent(sandbox.url)}`);
console.log(`Sandbox: ${sandbox.url} (hr ${sandbox.bases.hrApi}, host API ${sandbox.bases.api}, attendance ${sandbox.bases.checkApi})\n`);
