// One page of the conversation as the request logger sees it: the request for ten messages and the
// stand-in's answer, with the headers a signed-in client sends.
import type { HttpResponse, RequestOptions } from '../../src/data_layer/network/interceptor/interceptor';

export const request: RequestOptions = {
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

export const response: HttpResponse = {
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
