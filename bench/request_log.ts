// The request log's cost for one page of the conversation (the request and its answer of ten messages),
// written as a debug build writes it: each line redacted for the console and again for the breadcrumbs.
// Baseline, in the same run: the same block with every redaction pattern run on every line.
// No goal: it shows what the shortcut of the redaction saves per request.
import { PrettyLogger } from '../src/data_layer/network/interceptor/pretty_logger';
import { redact, redactRunningEveryPattern } from '../src/reports/redact';
import { request, response } from './lib/chat_page_request';
import { measurePairs } from './lib/paired';
import { report, row } from './lib/report';

const ROUNDS = 50;

function writer(redactLine: (line: string) => string): () => Promise<void> {
  const shown: string[] = [];
  const crumbs: string[] = [];
  const logger = new PrettyLogger(
    (line) => shown.push(redactLine(line)),
    (lines) => {
      for (const line of lines) crumbs.push(redactLine(line));
    },
  );
  return async () => {
    for (let i = 0; i < ROUNDS; i += 1) {
      await logger.onRequest(request);
      await logger.onResponse(response);
      shown.length = 0;
      crumbs.length = 0;
    }
  };
}

async function main(): Promise<void> {
  const result = await measurePairs(writer(redact), writer(redactRunningEveryPattern), {
    warmup: 20,
    runs: 60,
  });
  const perRequest = (ms: number): number => ms / ROUNDS;
  console.log(
    `request log of one page: ${perRequest(result.app).toFixed(4)} ms, every pattern on every line ` +
      `${perRequest(result.baseline).toFixed(4)} ms, ratio ${result.ratio.toFixed(2)}`,
  );
  report('request_log', [
    row(
      'request log, one page',
      perRequest(result.app),
      perRequest(result.baseline),
      'ms',
      'none (diagnostic)',
    ),
  ]);
}

void main();
