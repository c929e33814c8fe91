// The request log's cost for one page of the conversation (the request and its answer of ten messages),
// written as a debug build writes it: each line redacted for the console and again for the breadcrumbs.
// Baseline, in the same run: the same block with every redaction pattern run on every line.
// No goal: it shows what the shortcut of the redaction saves per request.
import type { HttpResponse, RequestOptions } from '../src/data_layer/network/interceptor/interceptor';
import { PrettyLogger } from '../src/data_layer/network/interceptor/pretty_logger';
import { redact, redactRunningEveryPattern } from '../src/reports/redact';
import { measurePairs } from './lib/paired';
import { report, row } from './lib/report';

const ROUNDS = 50;

const request: RequestOptions = {
  method: 'GET',
  baseUrl: 'http://127.0.0.1:41234/api/v6',
  path: '/achat/201/messages',
  queryParameters: { limit: 10, mode: 'starting_with_id', id: 1234, '_loc[locale]': 'de', lang_id: 1 },
  headers: {
    'Zolva-Client': '{"brand":"PNV","build":24, "platform": "Android"}',
    'Kestrova-Feature-Flags': '["wrapResponseInObject"]',
    'content-type': 'application/json; charset=utf-8',
    'Zolva-Device-Id': '0d3c8e2a-11ee-4b56-9a1f-2c7d3e4f5a6b',
    'User-Agent': 'Pernova/2.4.1 (118) web',
    Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl',
    'Csrf-token': 'a1b2c3d4e5f6',
  },
  extra: { sentAt: 1766800000000 },
  connectTimeout: 10000,
  receiveTimeout: 30000,
  responseType: 'json',
  followRedirects: true,
};

// As the stand-in answers the conversation bench's page.
const messages = Array.from({ length: 10 }, (_, k) => ({
  id: 1233 - k,
  message: `message ${1233 - k}: ${'some words of a line '.repeat(1 + (k % 4))}`,
  type: 'text',
  my: false,
  unread: false,
  postedAt: 1766800000 - k * 60,
}));

const response: HttpResponse = {
  requestOptions: request,
  status: 200,
  statusMessage: 'OK',
  headers: {
    'content-type': ['application/json; charset=utf-8'],
    'content-length': ['1834'],
    date: ['Sun, 27 Dec 2026 07:00:00 GMT'],
  },
  data: { messages, maxMessageId: 2000, maxReadMessageId: 1990, abandonedBy: [] },
};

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
