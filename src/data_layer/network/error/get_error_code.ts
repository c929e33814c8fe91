import { isJsonObject } from '../core/json_schema';
import type { HttpErrorKind } from '../core/http_error';
import { ErrorCode, getErrorCode, getErrorCodeByNumeric } from './error_codes';

/**
 * What an error body says about its code: a code, no code, or a body that
 * is not an object (an HTML page, a list, empty text) or whose "code" is not
 * text.
 */
export type ErrorCodeReading =
  { readonly readable: true; readonly code: ErrorCode | undefined } | { readonly readable: false };

function timeoutCode(kind: HttpErrorKind | undefined): ErrorCode | undefined {
  switch (kind) {
    case 'connectTimeout':
      return ErrorCode.connectionTimeout;
    case 'sendTimeout':
      return ErrorCode.sendTimeout;
    case 'receiveTimeout':
      return ErrorCode.receiveTimeout;
    default:
      return undefined;
  }
}

/**
 * Reads the text "code" of an error of the product API (and of the other
 * service's API). A time-out gives its own code whatever the body says.
 */
export function readErrorCodeV6(kind: HttpErrorKind | undefined, body: unknown): ErrorCodeReading {
  const timeout = timeoutCode(kind);
  if (timeout) return { readable: true, code: timeout };
  if (body === undefined || body === null) return { readable: true, code: undefined };
  if (!isJsonObject(body)) return { readable: false };
  const code = Object.prototype.hasOwnProperty.call(body, 'code') ? body.code : undefined;
  if (code === undefined || code === null) return { readable: true, code: undefined };
  if (typeof code !== 'string') return { readable: false };
  return { readable: true, code: getErrorCode(code) };
}

/**
 * The code of a product API error: a time-out code, the member named by the
 * body's "code", `unknown` for an unreadable body, or undefined when there
 * is no code at all.
 */
export function getErrorCodeV6(kind: HttpErrorKind | undefined, body: unknown): ErrorCode | undefined {
  const reading = readErrorCodeV6(kind, body);
  return reading.readable ? reading.code : ErrorCode.unknown;
}

/**
 * Reads the numeric "errorCode" of a mobile API answer, whose body may still
 * be JSON text. Undefined when there is no integer code to read.
 */
export function getErrorCodeV5(body: unknown): ErrorCode | undefined {
  let json = body;
  if (typeof json === 'string') {
    try {
      json = JSON.parse(json);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(json)) return undefined;
  const value = Object.prototype.hasOwnProperty.call(json, 'errorCode') ? json.errorCode : undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return getErrorCodeByNumeric(value);
}
