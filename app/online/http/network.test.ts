import { NetworkHelper, type HttpFailure } from './network';

interface Sent {
  url: string;
  init: RequestInit;
}

/** A fetch that records what it was asked and answers with one status and body. */
function fakeFetch(status: number, body = '', fail?: Error) {
  const sent: Sent[] = [];
  const fn = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (fail) throw fail;
    return { status, statusText: `S${status}`, text: async () => body } as unknown as Response;
  });
  global.fetch = fn as unknown as typeof fetch;
  return sent;
}

const realFetch = global.fetch;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

const headersOf = (s: Sent) => s.init.headers as Record<string, string>;

describe('requestHttp', () => {
  it('completes with the decoded body on status 200', async () => {
    fakeFetch(200, '{"items":[1,2]}');
    await expect(NetworkHelper.requestGet('http://x/a')).resolves.toEqual({ ok: true, data: { items: [1, 2] } });
  });

  it.each([201, 204, 304, 400, 500])('fails with the response on status %i', async (status) => {
    fakeFetch(status, status === 204 ? '' : '{"error":"no"}');
    const r = (await NetworkHelper.requestPost('http://x/a', { a: 1 })) as HttpFailure;
    expect(r.ok).toBe(false);
    expect(r.response?.status).toBe(status);
    expect(r.message).toContain(String(status));
    expect(r.error).toBeUndefined();
  });

  it('fails with the transport error when nothing arrives', async () => {
    fakeFetch(0, '', new TypeError('Network request failed'));
    const r = (await NetworkHelper.requestGet('http://x/a')) as HttpFailure;
    expect(r).toMatchObject({ ok: false, message: 'Network request failed', error: { name: 'TypeError' } });
    expect(r.response).toBeUndefined();
  });

  it('fails when a 200 answer is not JSON', async () => {
    fakeFetch(200, '<html>oops</html>');
    const r = (await NetworkHelper.requestGet('http://x/a')) as HttpFailure;
    expect(r.ok).toBe(false);
    expect(r.response?.body).toBe('<html>oops</html>');
  });

  it('sends the two headers, a JSON body only with data, and no Authorization without a token', async () => {
    const sent = fakeFetch(200, '{}');
    await NetworkHelper.requestGet('http://x/get');
    await NetworkHelper.requestPost('http://x/post', { email: 'a@b.co', type: 'PAID' });
    await NetworkHelper.requestDelete('http://x/del');
    expect(sent.map((s) => s.init.method)).toEqual(['GET', 'POST', 'DELETE']);
    for (const s of sent) {
      expect(headersOf(s)).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' });
    }
    expect(sent[0].init.body).toBeUndefined();
    expect(sent[1].init.body).toBe('{"email":"a@b.co","type":"PAID"}');
    expect(sent[2].init.body).toBeUndefined();
  });

  it.each([
    ['requestGet', (t: string) => NetworkHelper.requestGet('http://x', t)],
    ['requestPut', (t: string) => NetworkHelper.requestPut('http://x', { a: 1 }, t)],
    ['requestPatch', (t: string) => NetworkHelper.requestPatch('http://x', { a: 1 }, t)],
  ])('%s adds "Authorization: Bearer" only when given a token', async (_name, call) => {
    const sent = fakeFetch(200, '{}');
    await call('tok123');
    await call('');
    expect(headersOf(sent[0]).Authorization).toBe('Bearer tok123');
    expect(headersOf(sent[1])).not.toHaveProperty('Authorization');
  });
});

describe('time-out', () => {
  it('gives up a request with no answer after 20 s, as a transport error, and aborts it', async () => {
    const { installMemoryPlatform } = require('../../platform/testing');
    const { REQUEST_TIMEOUT_MS } = require('./network');
    const p = installMemoryPlatform();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_u: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => undefined);
    }) as unknown as typeof fetch;
    let result: unknown;
    void NetworkHelper.requestPost('http://handler/app-handler.php', { email: 'a@b.co' }).then((r) => (result = r));
    await p.clock.advance(REQUEST_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await p.clock.advance(1);
    expect(REQUEST_TIMEOUT_MS).toBe(20000);
    expect(result).toEqual({ ok: false, message: 'No answer within 20 s', error: { name: 'TimeoutError', message: 'No answer within 20 s' } });
    expect(signal?.aborted).toBe(true);
  });
});
