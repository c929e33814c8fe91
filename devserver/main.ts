// Command line: tsx devserver/main.ts [--port N] [--web DIR] [--preview] [--control] [--quiet]
import { startDevServer } from './server';

/**
 * Takes the word after the flag as it stands; the result is undefined when the flag is absent or
 * comes last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const has = (name: string): boolean => process.argv.includes(name);

async function main(): Promise<void> {
  // The flag wins over the PORT variable, and 8082 is used when neither is set.
  const port = Number(arg('--port') ?? process.env.PORT ?? 8082);
  const server = await startDevServer({
    port,
    webRoot: arg('--web'),
    previewMode: has('--preview'),
    control: has('--control'),
    log: !has('--quiet'),
  });
  console.log(
    `Stand-in server on ${server.url} (socket ${server.wsUrl})${has('--preview') ? ', preview mode' : ''}`,
  );
  // Listening for these signals turns off Node's default exit, so the process has to exit
  // explicitly once the server has closed.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
