/*
 * Turns the traffic passing through a client into boxed text for the log. Each hook starts a new
 * `lines`, writes its block through `logPrint`, and `guard` then hands the finished block on; all
 * of it runs without an `await`, so the blocks of parallel requests do not mix. Secrets are
 * removed in two steps: fields and headers known by name are replaced before layout, and `redact`
 * works on whole texts before they are cut into lines.
 */
import { redact } from '@/reports/redact';

import { MultipartForm } from '../core/multipart_form';
import { mapText } from '../model/api_request';
import {
  next,
  requestUri,
  getHeader,
  type HookResult,
  type HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from './interceptor';

const WIDTH = 90;
const HIDDEN = '***';
const HIDDEN_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'csrf-token']);
/**
 * Keys are matched exactly, case included, so each spelling needs its own entry. An e-mail field
 * is not listed; it is left to `redact`.
 */
const HIDDEN_FIELDS = new Set([
  'token',
  'hash',
  'otp',
  'password',
  'secret',
  'refreshToken',
  'access_token',
  'refresh_token',
  // the installation set-up answers the installation's ids under this key and nothing else
  'installation',
]);

type JsonMap = Record<string, unknown>;

/**
 * Class instances pass this test as well, a `MultipartForm` among them, so a form has to be picked
 * out before a value is treated as a map.
 */
function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** Credential fields blanked at any depth. */
export function hideFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideFields);
  if (!isMap(value)) return value;
  // A copy is built because the same object goes on to the next link with its real values. A
  // hidden key loses its whole value: `{ installation: { id: 'x' } }` becomes `{ installation:
  // '***' }`.
  const out: JsonMap = {};
  for (const [key, item] of Object.entries(value))
    out[key] = HIDDEN_FIELDS.has(key) ? HIDDEN : hideFields(item);
  return out;
}

function hideHeaders(headers: Readonly<Record<string, unknown>>): JsonMap {
  const out: JsonMap = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = HIDDEN_HEADERS.has(name.toLowerCase()) ? HIDDEN : value;
  }
  return out;
}

function textForm(value: unknown): string {
  // File bytes in the extras would flood the log; their size says enough.
  if (value instanceof Uint8Array) return `Uint8Array(${value.length})`;
  return mapText(value);
}

/**
 * The text cut into lines of `size`, redacted before the cut: each line is redacted again on its own, but a
 * token or an address cut in two would no longer be recognised there.
 */
/**
 * A value redacted while its key still stands before it: printed apart from its key (a long value), a
 * secret value would not be known for one.
 */
function redactedValue(key: string, text: string): string {
  // `redact` gets `installationId: iii...` in one piece and so can go by the key. If the key comes
  // back unchanged it is stripped again; if redaction touched the key too, the text is redacted
  // alone.
  const head = `${key}: `;
  const whole = redact(head + text);
  return whole.startsWith(head) ? whole.slice(head.length) : redact(text);
}

function pieces(text: string, size: number): string[] {
  const whole = redact(text);
  const out: string[] = [];
  // With `size` 90, 200 characters give lines of 90, 90 and 20; an empty text gives none. `size`
  // must be above zero, as the loop advances by it.
  for (let i = 0; i < whole.length; i += size) out.push(whole.slice(i, i + size));
  return out;
}

const indent = (levels = 1): string => '    '.repeat(levels);

/**
 * Writes each request, answer and failure as a block of boxed lines, 90 characters wide, with credential
 * headers, cookies and credential fields blanked. Lines go one by one to the line printer, the finished
 * block to the message printer. It never changes or stops what passes through.
 */
export class PrettyLogger implements Interceptor {
  /**
   * Replaced, not emptied, at the start of each block, so an array already given to the message
   * printer keeps its lines.
   */
  private lines: string[] = [];

  constructor(
    private readonly linePrinter: (line: string) => void,
    private readonly messagePrinter: (lines: string[]) => void,
  ) {}

  async onRequest(options: RequestOptions): Promise<HookResult<RequestOptions>> {
    this.guard(() => {
      this.lines = [];
      this.printBoxed(`Request ║ ${options.method} `, this.uriOf(options));
      this.printMapAsTable(hideFields(options.queryParameters) as JsonMap, 'Query Parameters');
      this.printMapAsTable(
        {
          ...hideHeaders(options.headers),
          contentType: getHeader(options.headers, 'content-type'),
          responseType: options.responseType,
          followRedirects: options.followRedirects,
          connectTimeout: options.connectTimeout,
          receiveTimeout: options.receiveTimeout,
        },
        'Headers',
      );
      this.printMapAsTable(hideFields(options.extra) as JsonMap, 'Extras');
      if (options.method !== 'GET' && options.data !== undefined && options.data !== null) {
        // The form is tested first: `hideFields` would turn it into a plain map and lose its
        // class.
        if (options.data instanceof MultipartForm) this.printForm(options.data);
        else this.printBlock(textForm(hideFields(options.data)));
      }
    });
    return next(options);
  }

  async onResponse(response: HttpResponse): Promise<HookResult<HttpResponse>> {
    this.guard(() => {
      this.lines = [];
      const options = response.requestOptions;
      this.printBoxed(
        `Response ║ ${options.method} ║ Status: ${response.status} ${response.statusMessage}`,
        this.uriOf(options),
      );
      const headers: JsonMap = {};
      for (const [name, values] of Object.entries(response.headers)) {
        headers[name] = HIDDEN_HEADERS.has(name) ? HIDDEN : mapText(values);
      }
      this.printMapAsTable(headers, 'Headers');
      this.logPrint('╔ Body');
      this.logPrint('║');
      this.printResponse(response.data);
      this.logPrint('║');
      this.printLine();
    });
    return next(response);
  }

  async onError(error: HttpClientError): Promise<HookResult<HttpClientError>> {
    this.guard(() => {
      this.lines = [];
      const response = error.response;
      // Only `badResponse` with a response has a status and a body to show; other failures give
      // their kind and message.
      if (error.kind === 'badResponse' && response) {
        this.printBoxed(
          `${error.name} ║ Status: ${response.status} ${response.statusMessage}`,
          this.uriOf(response.requestOptions),
        );
        if (response.data !== undefined && response.data !== null) {
          this.logPrint(`╔ ${error.kind}`);
          this.printResponse(response.data);
        }
        this.printLine();
        this.logPrint('');
      } else {
        this.printBoxed(`${error.name} ║ ${error.kind}`, error.message);
      }
    });
    return next(error);
  }

  // The log must never break a request.
  private guard(write: () => void): void {
    // An exception drops the block for the message printer, but lines already sent to the line
    // printer stay printed.
    try {
      write();
      this.messagePrinter(this.lines);
    } catch {
      // nothing to do: the request goes on unlogged
    }
  }

  private uriOf(options: RequestOptions): string {
    // Spreading makes a new object, so the blanked query shows in the log only and the request
    // keeps its real one.
    return requestUri({ ...options, queryParameters: hideFields(options.queryParameters) as JsonMap });
  }

  private logPrint(line: string): void {
    this.linePrinter(line);
    this.lines.push(line);
  }

  private printBoxed(header: string, text: string): void {
    this.logPrint('');
    this.logPrint(`╔╣ ${header}`);
    this.logPrint(`║  ${text}`);
    this.printLine();
  }

  private printLine(): void {
    this.logPrint(`╚${'═'.repeat(WIDTH)}╝`);
  }

  private printBlock(text: string): void {
    for (const piece of pieces(text, WIDTH)) this.logPrint(`║ ${piece}`);
  }

  private printKV(key: string, value: unknown): void {
    const head = `╟ ${key}: `;
    const text = textForm(value);
    // `head` includes the border, so beside the key `X-Long` (10 characters of head) a value of up
    // to 80 fits. A longer one goes below without its key and is therefore redacted together with
    // the key first.
    if (head.length + text.length <= WIDTH) {
      this.logPrint(head + text);
    } else {
      this.logPrint(head);
      this.printBlock(redactedValue(key, text));
    }
  }

  private printMapAsTable(map: JsonMap, title: string): void {
    const entries = Object.entries(map);
    if (entries.length === 0) return;
    this.logPrint(`╔ ${title} `);
    for (const [key, value] of entries) this.printKV(key, value);
    this.printLine();
  }

  private printForm(form: MultipartForm): void {
    this.logPrint(`╔ Form data | ${form.boundary} `);
    // Form fields are pairs of name and value that do not pass through `hideFields`, so the name
    // is checked here.
    for (const [name, value] of form.fields) this.printKV(name, HIDDEN_FIELDS.has(name) ? HIDDEN : value);
    for (const file of form.files) this.printKV(file.field, file.filename);
    this.printLine();
  }

  private canFlattenMap(map: JsonMap): boolean {
    return Object.values(map).every((v) => !isMap(v) && !Array.isArray(v)) && textForm(map).length < WIDTH;
  }

  private canFlattenList(list: unknown[]): boolean {
    return list.length <= 9 && textForm(list).length < WIDTH;
  }

  private printPrettyMap(data: JsonMap, level = 1, isListItem = false, isLast = false): void {
    // For a map under a key the caller has already printed `key: {`; only the outermost map and
    // list items open their own brace. The closing brace is printed here in each case.
    if (level === 1 || isListItem) this.logPrint(`║${indent(level)}{`);
    const keys = Object.keys(data);
    const inner = indent(level + 1);
    keys.forEach((key, i) => {
      const lastOfMap = i === keys.length - 1;
      const comma = lastOfMap ? '' : ',';
      let value = data[key];
      // Line breaks would tear the box, so a run of them becomes one blank: `two\r\nlines` is
      // shown as `"two lines"`.
      if (typeof value === 'string') value = `"${value.replace(/[\r\n]+/g, ' ')}"`;
      if (isMap(value)) {
        if (this.canFlattenMap(value)) {
          this.logPrint(`║${inner} ${key}: ${textForm(value)}${comma}`);
        } else {
          this.logPrint(`║${inner} ${key}: {`);
          this.printPrettyMap(value, level + 1);
        }
      } else if (Array.isArray(value)) {
        if (this.canFlattenList(value)) {
          this.logPrint(`║${inner} ${key}: ${textForm(value)}`);
        } else {
          this.logPrint(`║${inner} ${key}: [`);
          this.printList(value, level + 1);
          this.logPrint(`║${inner} ]${comma}`);
        }
      } else {
        const text = textForm(value).replace(/\n/g, '');
        const width = WIDTH - inner.length;
        // At level 1 the indent is 8 and `width` 82, so a text of 75 characters or more is cut,
        // into pieces of up to 82. The pieces carry no key.
        if (width < inner.length + text.length) {
          for (const piece of pieces(redactedValue(key, text), width)) this.logPrint(`║${inner} ${piece}`);
        } else {
          this.logPrint(`║${inner} ${key}: ${text}${comma}`);
        }
      }
    });
    this.logPrint(`║${indent(level)}}${isListItem && !isLast ? ',' : ''}`);
  }

  /**
   * The caller prints the brackets, since the opening differs: a bare `[` for a body, `key: [`
   * inside a map. Maps too large for one line go back to `printPrettyMap`, which needs
   * `lastOfList` to place the comma after its brace.
   */
  private printList(list: unknown[], level = 1): void {
    list.forEach((item, i) => {
      const lastOfList = i === list.length - 1;
      const comma = lastOfList ? '' : ',';
      if (isMap(item)) {
        if (this.canFlattenMap(item)) this.logPrint(`║${indent(level)}  ${textForm(item)}${comma}`);
        else this.printPrettyMap(item, level + 1, true, lastOfList);
      } else {
        this.logPrint(`║${indent(level + 2)} ${textForm(item)}${comma}`);
      }
    });
  }

  private printResponse(data: unknown): void {
    if (data === undefined || data === null) return;
    // Blanked before layout, since flattened maps and lists are written out from whole values.
    const shown = hideFields(data);
    if (isMap(shown)) this.printPrettyMap(shown);
    else if (Array.isArray(shown)) {
      this.logPrint(`║${indent()}[`);
      this.printList(shown);
      this.logPrint(`║${indent()}]`);
    } else {
      this.printBlock(textForm(shown));
    }
  }
}
