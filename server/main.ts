// Runs the stand-in back end for the dev run: `npm run serve` (after a build) or `npm start`.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8080');
  const staticDir = process.env.STATIC_DIR ?? 'dist';
  const control = process.env.STANDIN_CONTROL !== '0';
  const fixedSmsCode = process.env.STANDIN_SMS_CODE === '' ? undefined : process.env.STANDIN_SMS_CODE;
  if (!existsSync(resolve(staticDir, 'index.html'))) console.warn(`No built app in ${staticDir}: run "npm run build" first; serving the back end only.`);
  const app = await buildServer({ staticDir, control, fixedSmsCode });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Stand-in back end: http://127.0.0.1:${port}/${control ? ` (control interface at /__control/)` : ''}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
