import { startSandbox } from './server';

// Runs the sandbox on its own: `npm run sandbox` (port from SANDBOX_PORT, default 4010).
const port = Number(process.env.SANDBOX_PORT ?? 4010);
startSandbox({ port }).then((s) => {
  console.log(`sandbox listening on ${s.url}`);
  for (const [name, base] of Object.entries(s.bases)) console.log(`  ${name.padEnd(8)} ${base}`);
});
