// The stand-in back end of the app: answers the api.php requests, the pictures and the PDF
// files from an in-memory state per test session, and lets tests look at and break it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { drawnPicture, makePdf, makePng } from './assets.ts';
import { createSeed, seedImages, seedPdfs, seedSlotFree, type Member } from './seed.ts';
import { Ctx, GET_ACTIONS, MSG, Refusal, langOf, pad2, type FailureMode, type FailureSpec, type Handler, type RecordedRequest, type Reply, type SessionState } from './context.ts';
import { articleHandlers } from './handlers/article.ts';
import { homeHandlers } from './handlers/home.ts';
import { memberHandlers } from './handlers/member.ts';
import { onlineServiceHandlers } from './handlers/online_service.ts';

export type { FailureMode, FailureSpec, RecordedRequest, SessionState } from './context.ts';

const HANDLERS: Record<string, Handler> = { ...memberHandlers, ...homeHandlers, ...articleHandlers, ...onlineServiceHandlers };

/** The actions that the back end answers, e.g. "member/login". */
export const ACTIONS: readonly string[] = Object.keys(HANDLERS);

const FAILURE_MODES: readonly FailureMode[] = ['http500', 'refuse', 'malformed', 'html', 'delay', 'hold', 'reply'];

function sendJson(res: ServerResponse, statusCode: number, body: unknown): void {
  const text = JSON.stringify(body) ?? 'null';
  res.statusCode = statusCode;
  res.setHeader('Content-Type', 'application/json');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

function sendRaw(res: ServerResponse, statusCode: number, contentType: string, body: string | Buffer): void {
  res.statusCode = statusCode;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fieldSize: 1024 * 1024 } });
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(fields));
    parser.on('error', (e) => reject(e instanceof Error ? e : new Error(String(e))));
    req.pipe(parser);
  });
}

function sessionFromCookie(req: IncomingMessage): string {
  const header = req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === 'fake_session') {
      try {
        return decodeURIComponent(rest.join('=')) || 'default';
      } catch {
        return 'default';
      }
    }
  }
  return 'default';
}

/** One path segment after `prefix`, percent-decoded; null when it is not a plain file name. */
function fileName(rawPath: string, prefix: string): string | null {
  const segment = rawPath.slice(prefix.length);
  if (segment === '' || segment.includes('/')) return null;
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (name === '.' || name === '..' || /[/\\\0]/.test(name)) return null;
  return name;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class FakeBackend {
  private readonly sessions = new Map<string, SessionState>();
  private readonly pngCache = new Map<string, Buffer>();

  /** The state of a session, created from the seed on first use. */
  state(session = 'default'): SessionState {
    let s = this.sessions.get(session);
    if (!s) {
      const data = createSeed();
      s = {
        data,
        sms: new Map(),
        bookings: [],
        orders: [],
        inbox: [],
        tokens: [],
        log: [],
        failures: new Map(),
        nextMemberId: 1001,
        unanswered: 0,
        idleWaiters: [],
        releases: 0,
        held: [],
      };
      this.sessions.set(session, s);
    }
    return s;
  }

  reset(session = 'default'): void {
    this.sessions.delete(session);
    this.state(session);
  }

  requests(session = 'default'): RecordedRequest[] {
    return this.state(session).log.map((r) => ({ ...r, fields: r.fields.map(([k, v]): [string, string] => [k, v]) }));
  }

  fail(session: string, spec: FailureSpec): void {
    if (typeof spec.p !== 'string' || !FAILURE_MODES.includes(spec.mode)) {
      throw new Error(`invalid failure: ${JSON.stringify(spec)}`);
    }
    const times = spec.times;
    this.state(session).failures.set(spec.p, { spec, remaining: typeof times === 'number' ? times : null });
  }

  clearFailures(session = 'default'): void {
    this.state(session).failures.clear();
  }

  /** Resolves once every request of the session taken in so far has been answered. */
  idle(session = 'default'): Promise<void> {
    const s = this.state(session);
    if (s.unanswered === 0) return Promise.resolve();
    return new Promise((resolve) => s.idleWaiters.push(resolve));
  }

  /** Lets every reply of the session held so far go on to its answer, those of requests on their way included. */
  release(session = 'default'): void {
    const s = this.state(session);
    s.releases += 1;
    for (const wake of s.held.splice(0)) wake();
  }

  smsCode(session: string, phone: string): string | null {
    return this.state(session).sms.get(phone) ?? null;
  }

  // ---- helpers used by the request handlers ----

  newCode(): string {
    return String(Math.floor(Math.random() * 10000)).padStart(4, '0');
  }

  sendSms(s: SessionState, phone: string, code: string): void {
    s.sms.set(phone, code);
    console.log(`[fake-backend] SMS code for ${phone}: ${code}`);
  }

  /** Sends the member's verification code; a fresh one when `fresh` or none is pending. */
  sendVerificationCode(s: SessionState, member: Member, fresh: boolean): void {
    const pending = s.data.verifyCodes[member.id];
    const code = fresh || pending === undefined ? this.newCode() : pending;
    s.data.verifyCodes[member.id] = code;
    this.sendSms(s, member.phoneNo, code);
  }

  removeMember(s: SessionState, id: string): void {
    s.data.members = s.data.members.filter((m) => m.id !== id);
    delete s.data.verifyCodes[id];
  }

  slotFree(s: SessionState, date: { y: number; m: number; d: number }, slot: 0 | 1): boolean {
    const key = `${date.y}-${pad2(date.m)}-${pad2(date.d)}`;
    if (s.bookings.some((b) => b.date === key && b.slot === slot)) return false;
    return seedSlotFree(date.y, date.m, date.d, slot);
  }

  // ---- HTTP ----

  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1));
    const method = (req.method ?? 'GET').toUpperCase();

    if (rawPath === '/api/api.php') {
      await this.handleApi(req, res, method, query);
      return true;
    }
    if (rawPath.startsWith('/__fake/')) {
      await this.handleControl(req, res, method, rawPath.slice('/__fake/'.length), query);
      return true;
    }
    if (rawPath.startsWith('/image_upload/') || rawPath.startsWith('/pdf/')) {
      this.handleFile(req, res, method, rawPath);
      return true;
    }
    if (rawPath === '/shop') {
      // Stands in for the company's web shop (the web host defaults to this origin in development).
      req.resume();
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(SHOP_PAGE);
      return true;
    }
    return false;
  }

  private handleFile(req: IncomingMessage, res: ServerResponse, method: string, rawPath: string): void {
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { message: 'method not allowed' });
      return;
    }
    const isImage = rawPath.startsWith('/image_upload/');
    const name = fileName(rawPath, isImage ? '/image_upload/' : '/pdf/');
    if (name === null) {
      sendJson(res, 400, { message: 'invalid file name' });
      return;
    }
    const data = this.state(sessionFromCookie(req)).data;
    let body: Buffer | null = null;
    if (isImage) {
      const spec = seedImages(data).get(name);
      if (spec) {
        body = this.pngCache.get(name) ?? drawnPicture(name) ?? makePng(spec.width, spec.height, spec.rgb);
        this.pngCache.set(name, body);
      }
    } else {
      const title = seedPdfs(data).get(name);
      if (title !== undefined) body = makePdf(title);
    }
    if (body === null) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', isImage ? 'image/png' : 'application/pdf');
    res.setHeader('Content-Length', String(body.length));
    res.end(method === 'HEAD' ? undefined : body);
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, method: string, query: URLSearchParams): Promise<void> {
    const s = this.state(sessionFromCookie(req));
    s.unanswered += 1;
    const arrival = s.releases;
    try {
      await this.answerApi(s, req, res, method, query, arrival);
    } finally {
      s.unanswered -= 1;
      if (s.unanswered === 0) for (const wake of s.idleWaiters.splice(0)) wake();
    }
  }

  private async answerApi(
    s: SessionState,
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    query: URLSearchParams,
    arrival: number,
  ): Promise<void> {
    const p = query.get('p') ?? '';
    const contentType = req.headers['content-type'] ?? '';
    const entry: RecordedRequest = { method, p, contentType, fields: [] };
    s.log.push(entry);

    if (method === 'POST') {
      if (!/^multipart\/form-data\s*;/i.test(contentType)) {
        req.resume();
        sendJson(res, 415, { message: 'The request body must be multipart/form-data.' });
        return;
      }
      try {
        entry.fields = await readMultipart(req);
      } catch (e) {
        sendJson(res, 400, { message: `Malformed multipart body: ${e instanceof Error ? e.message : String(e)}` });
        return;
      }
    } else if (method === 'GET' || method === 'HEAD') {
      req.resume();
      if (p in HANDLERS && !GET_ACTIONS.has(p)) {
        sendJson(res, 405, { message: 'This request must be sent as a POST.' });
        return;
      }
    } else {
      req.resume();
      sendJson(res, 405, { message: 'method not allowed' });
      return;
    }

    const failure = s.failures.get(p);
    if (failure) {
      if (failure.remaining !== null) {
        failure.remaining -= 1;
        if (failure.remaining <= 0) s.failures.delete(p);
      }
      const { spec } = failure;
      switch (spec.mode) {
        case 'http500':
          sendJson(res, 500, { message: spec.err_message ?? 'Internal Server Error' });
          return;
        case 'refuse': {
          const body: Record<string, unknown> = { status: 0, sdata: null, err_message: spec.err_message ?? '' };
          if (spec.type !== undefined) body['type'] = spec.type;
          sendJson(res, 200, body);
          return;
        }
        case 'malformed':
          sendRaw(res, 200, 'application/json', '{"status":1,"sdata":[{"id":');
          return;
        case 'html':
          sendRaw(res, 200, 'text/html; charset=utf-8', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        case 'reply':
          sendJson(res, 200, spec.reply ?? null);
          return;
        case 'delay':
          await sleep(spec.delayMs ?? 6000);
          break;
        case 'hold':
          if (s.releases === arrival) await new Promise<void>((resolve) => s.held.push(resolve));
          break;
      }
    }

    let reply: Reply;
    try {
      reply = this.answer(s, p, new Map(entry.fields));
    } catch (e) {
      sendJson(res, 500, { message: e instanceof Error ? e.message : String(e) });
      return;
    }
    sendJson(res, 200, reply);
  }

  private answer(s: SessionState, p: string, fields: Map<string, string>): Reply {
    const handler = HANDLERS[p];
    if (!handler) return { status: 0, sdata: null, err_message: MSG.unknown };
    const lang = langOf(fields);
    try {
      return handler(new Ctx(fields, lang, s), this);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      const reply: Reply = { status: 0, sdata: e.sdata, err_message: e.message[lang] };
      if (e.type !== undefined) reply.type = e.type;
      return reply;
    }
  }

  private async handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    action: string,
    query: URLSearchParams,
  ): Promise<void> {
    const session = query.get('session') ?? 'default';
    const expect = (wanted: string): boolean => {
      if (method === wanted) return true;
      req.resume();
      sendJson(res, 405, { message: `use ${wanted}` });
      return false;
    };
    switch (action) {
      case 'reset':
        if (!expect('POST')) return;
        req.resume();
        this.reset(session);
        sendJson(res, 200, { ok: true });
        return;
      case 'requests':
        if (!expect('GET')) return;
        sendJson(res, 200, this.requests(session));
        return;
      case 'fail': {
        if (!expect('POST')) return;
        let spec: FailureSpec;
        try {
          spec = JSON.parse(await readBody(req)) as FailureSpec;
          this.fail(session, spec);
        } catch (e) {
          sendJson(res, 400, { message: e instanceof Error ? e.message : String(e) });
          return;
        }
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'clear-failures':
        if (!expect('POST')) return;
        req.resume();
        this.clearFailures(session);
        sendJson(res, 200, { ok: true });
        return;
      case 'release':
        if (!expect('POST')) return;
        req.resume();
        this.release(session);
        sendJson(res, 200, { ok: true });
        return;
      case 'idle':
        if (!expect('GET')) return;
        await this.idle(session);
        sendJson(res, 200, { ok: true });
        return;
      case 'sms':
        if (!expect('GET')) return;
        sendJson(res, 200, { code: this.smsCode(session, query.get('phone') ?? '') });
        return;
      default:
        req.resume();
        sendJson(res, 404, { message: 'unknown control' });
    }
  }
}

const SHOP_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Daltrix Shop</title></head>
<body style="font-family: sans-serif; margin: 16px">
<h1 id="shop-title">Daltrix Shop</h1>
<p>Member offers on gas appliances and accessories.</p>
</body></html>
`;
