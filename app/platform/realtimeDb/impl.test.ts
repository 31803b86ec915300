import { checkRtdbCase, rtdbCases } from './contract.test-cases';
import impl from './impl';

// The hosted database's REST form, as its documentation has it: GET and PUT
// of "<base>/<path>.json", "null" for an empty node, a PUT of null deletes;
// a failure is an error status with {"error": "..."}. Here over a map.
let nodes: Map<string, string>;
let down = false;
let saved: typeof fetch;

beforeEach(() => {
  nodes = new Map();
  saved = globalThis.fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const answer = (status: number, body: string) => ({ status, text: async () => body });
    if (down) return answer(503, JSON.stringify({ error: 'Service Unavailable' }));
    const m = /^https?:\/\/[^/]+\/rtdb\/(.+)\.json$/.exec(url);
    if (!m) return answer(404, JSON.stringify({ error: 'Not Found' }));
    const path = decodeURIComponent(m[1]);
    if ((init.method ?? 'GET') === 'GET') return answer(200, nodes.get(path) ?? 'null');
    const body = String(init.body);
    if (body === 'null') nodes.delete(path);
    else nodes.set(path, body);
    return answer(200, body);
  }) as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = saved;
  jest.restoreAllMocks();
});

describe('realtime database over REST (native and web alike)', () => {
  it.each(rtdbCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    down = c.down ?? false;
    await checkRtdbCase(c, impl);
  });
});
