// The shared fake of the app runtime for unit tests: a page stack, storage, toasts,
// modals, loading, requests and uploads routed to a test double or an in-process stand-in.
import type { FastifyInstance } from 'fastify'
import { multipart } from './multipart'

/**
 * Callback trio of the runtime's asynchronous calls: one of `success` or `fail` runs first, then
 * `complete` with the same argument.
 */
type Callbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void; complete?: (res: unknown) => void }
type AnyOptions = Record<string, unknown> & Callbacks

/**
 * `route` has no leading slash and no query, while `$page.fullPath` has both. Navigation leaves
 * `$vm` unset.
 */
export interface FakePage {
  route: string
  options: Record<string, string>
  $page: { fullPath: string }
  $vm?: Record<string, unknown>
}

/**
 * `delta` is filled for navigateBack only; the other kinds carry the `url` exactly as the caller
 * gave it.
 */
export interface NavRecord {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

export interface RequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface RawResponse {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
}

/**
 * A handler that returns any status, even 404 or 500, ends in the caller's `success`. To reach
 * `fail` it must throw or reject.
 */
export type RequestHandler = (req: RequestOptions) => RawResponse | Promise<RawResponse>
export type UploadHandler = (req: UploadOptions) => RawResponse | Promise<RawResponse>

export interface FakeFile {
  name: string
  mime: string
  data: Buffer
}

/**
 * Splits a page address by hand, leaving percent-encoding as it is. "/pages/a/b?id=7&x=1=2&flag"
 * gives route "pages/a/b" and options id "7", x "1=2" (cut at the first "=") and flag with empty
 * text.
 */
function parseUrl(url: string): { route: string; options: Record<string, string> } {
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    options[i < 0 ? pair : pair.slice(0, i)] = i < 0 ? '' : pair.slice(i + 1)
  }
  return { route: path.replace(/^\//, ''), options }
}

/**
 * Runs the callbacks at once, before the runtime call returns, so code after such a call already
 * sees their effects.
 */
const done = (opts: AnyOptions | undefined, res: unknown) => {
  opts?.success?.(res)
  opts?.complete?.(res)
}
const failed = (opts: AnyOptions | undefined, err: unknown) => {
  opts?.fail?.(err)
  opts?.complete?.(err)
}

/**
 * Builds one independent runtime. Its state lives in this closure: `api` works on it, the `uni`
 * proxy records and reroutes calls to `api`, and the returned `fake` lets a test inspect and steer
 * the same state.
 */
export function createFakeUni() {
  // Values are held as JSON text, so a reader gets a fresh copy and cannot alter what is stored by
  // changing it. A test looking into this map directly must parse the entry.
  const storage = new Map<string, string>()
  const pages: FakePage[] = []
  const navigations: NavRecord[] = []
  const toasts: { title: string; icon?: string; duration?: number }[] = []
  const modals: AnyOptions[] = []
  const modalAnswers: { confirm: boolean; cancel?: boolean; content?: string }[] = []
  const calls: { name: string; options: unknown }[] = []
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>()
  const responders = new Map<string, (options: AnyOptions) => unknown>()
  const files = new Map<string, FakeFile>()
  const requests: RequestOptions[] = []
  let loading: string | null = null
  let clipboard = ''
  // Until a test sets a handler, requests still succeed, with status 404 and this text as their
  // data.
  let requestHandler: RequestHandler = () => ({ statusCode: 404, data: 'no request handler set' })
  let uploadHandler: UploadHandler = () => ({ statusCode: 404, data: 'no upload handler set' })
  let systemInfo: Record<string, unknown> = {
    platform: 'android', uniPlatform: 'web', statusBarHeight: 24, windowWidth: 390, windowHeight: 844,
    screenWidth: 390, screenHeight: 844, pixelRatio: 2, osName: 'android', system: 'Android 14',
  }

  const pushPage = (url: string) => {
    const { route, options } = parseUrl(url)
    pages.push({ route, options, $page: { fullPath: url.startsWith('/') ? url : '/' + url } })
  }

  const api: Record<string, unknown> = {
    getStorageSync: (key: string) => (storage.has(key) ? JSON.parse(storage.get(key)!) : ''),
    // `undefined` has no JSON form, so it is stored as empty text; otherwise the next read would
    // fail to parse.
    setStorageSync: (key: string, value: unknown) => void storage.set(key, JSON.stringify(value === undefined ? '' : value)),
    removeStorageSync: (key: string) => void storage.delete(key),
    clearStorageSync: () => storage.clear(),
    getStorageInfoSync: () => ({ keys: [...storage.keys()], currentSize: 0, limitSize: 10240 }),
    getStorage: (o: AnyOptions) => (storage.has(o.key as string) ? done(o, { data: JSON.parse(storage.get(o.key as string)!) }) : failed(o, { errMsg: 'getStorage:fail data not found' })),
    setStorage: (o: AnyOptions) => { storage.set(o.key as string, JSON.stringify(o.data)); done(o, {}) },

    showToast: (o: AnyOptions) => { toasts.push({ title: String(o.title ?? ''), icon: o.icon as string, duration: o.duration as number }); done(o, {}) },
    hideToast: () => undefined,
    showModal: (o: AnyOptions) => {
      modals.push(o)
      // Answers are used up in call order. When an answer omits `cancel`, it becomes the opposite
      // of `confirm`.
      const answer = modalAnswers.shift() ?? { confirm: true }
      done(o, { confirm: answer.confirm, cancel: answer.cancel ?? !answer.confirm, content: answer.content })
    },
    showLoading: (o: AnyOptions = {}) => { loading = String(o.title ?? ''); done(o, {}) },
    hideLoading: () => { loading = null },

    // The stack changes before the callbacks run, so a `success` handler already finds the new
    // page on top.
    navigateTo: (o: AnyOptions) => { navigations.push({ kind: 'navigateTo', url: o.url as string }); pushPage(o.url as string); done(o, {}) },
    // Swaps the top page for the new one, so the depth of a non-empty stack stays the same.
    redirectTo: (o: AnyOptions) => { navigations.push({ kind: 'redirectTo', url: o.url as string }); pages.pop(); pushPage(o.url as string); done(o, {}) },
    // The array is emptied in place because `fake.pages` refers to this same array; assigning a
    // new one would leave tests looking at the old stack.
    reLaunch: (o: AnyOptions) => { navigations.push({ kind: 'reLaunch', url: o.url as string }); pages.length = 0; pushPage(o.url as string); done(o, {}) },
    switchTab: (o: AnyOptions) => { navigations.push({ kind: 'switchTab', url: o.url as string }); pages.length = 0; pushPage(o.url as string); done(o, {}) },
    navigateBack: (o: AnyOptions = {}) => {
      const delta = Math.max(1, Number(o.delta ?? 1))
      navigations.push({ kind: 'navigateBack', delta })
      // The bottom page stays. With three pages, delta 1 cuts from index 2 and leaves two; delta 5
      // cuts from index 1 and leaves one. The navigation record above keeps the delta asked for,
      // even when fewer pages go.
      pages.splice(Math.max(1, pages.length - delta))
      done(o, {})
    },

    request: (o: AnyOptions) => {
      const req = o as unknown as RequestOptions
      // Recorded before the handler runs, so a test sees the request as soon as the call returns.
      requests.push(req)
      let settled = false
      // Starting from a resolved promise lets the caller receive the task object before any
      // callback, and turns a handler's synchronous throw into `fail`. Success and failure are
      // passed to one `then`, so an error thrown inside the caller's `success` does not also
      // trigger `fail`.
      Promise.resolve()
        .then(() => requestHandler(req))
        .then(
          (res) => { settled = true; done(o, { ...res, header: res.header ?? {}, errMsg: 'request:ok' }) },
          (err) => { if (!settled) failed(o, { errMsg: 'request:fail ' + String((err as Error)?.message ?? err) }) },
        )
      // Aborting has no effect here: the handler's answer still reaches the callbacks.
      return { abort: () => undefined }
    },
    // Unlike `request`, the response data arrives as text: an object from the handler is turned
    // into JSON, so the caller has to parse it. Uploads appear in `calls` but not in `requests`.
    uploadFile: (o: AnyOptions) => {
      Promise.resolve()
        .then(() => uploadHandler(o as unknown as UploadOptions))
        .then(
          (res) => done(o, { statusCode: res.statusCode, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data), errMsg: 'uploadFile:ok' }),
          (err) => failed(o, { errMsg: 'uploadFile:fail ' + String((err as Error)?.message ?? err) }),
        )
      return { abort: () => undefined, onProgressUpdate: () => undefined }
    },

    // Hands out a copy, so a caller changing the result does not change what later calls report.
    getSystemInfoSync: () => ({ ...systemInfo }),
    getSystemInfo: (o: AnyOptions) => done(o, { ...systemInfo }),
    getWindowInfo: () => ({ ...systemInfo }),
    setClipboardData: (o: AnyOptions) => { clipboard = String(o.data ?? ''); done(o, {}) },
    getClipboardData: (o: AnyOptions) => done(o, { data: clipboard }),

    // Listeners sit in a set, so adding the same function twice for one event still runs it once
    // per emit.
    $on: (name: string, fn: (...a: unknown[]) => void) => { if (!listeners.has(name)) listeners.set(name, new Set()); listeners.get(name)!.add(fn) },
    $off: (name: string, fn?: (...a: unknown[]) => void) => { if (!fn) listeners.delete(name); else listeners.get(name)?.delete(fn) },
    $once: (name: string, fn: (...a: unknown[]) => void) => {
      // The wrapper removes itself before calling `fn`, so an emit of the same event from within
      // `fn` does not run it again.
      const once = (...a: unknown[]) => { listeners.get(name)?.delete(once); fn(...a) }
      ;(api.$on as (n: string, f: typeof once) => void)(name, once)
    },
    // Iterates over a copy, so listeners added or removed during an emit take effect from the next
    // one.
    $emit: (name: string, ...args: unknown[]) => { for (const fn of [...(listeners.get(name) ?? [])]) fn(...args) },
    // Scales a 750-unit design width to 390 pixels: 375 becomes 195. The 390 is fixed here, so a
    // `windowWidth` set through `setSystemInfo` does not change it.
    upx2px: (n: number) => (n * 390) / 750,
    rpx2px: (n: number) => (n * 390) / 750,
    canIUse: () => true,
  }

  // Any other runtime call is recorded and answered by a scripted responder, or succeeds with {}.
  const uni = new Proxy(api, {
    get(target, prop: string) {
      if (prop in target) {
        const value = target[prop]
        if (typeof value !== 'function') return value
        return (...args: unknown[]) => {
          // Only the first argument is kept. For `setStorageSync` that is the key, so the written
          // value must be checked in `storage`.
          calls.push({ name: prop, options: args[0] })
          // Looked up at call time, so a responder set later also affects functions already taken
          // from `uni`. It replaces the built-in behaviour completely: a scripted `showToast` adds
          // no toast, and callbacks run only if the responder calls them.
          const responder = responders.get(prop)
          if (responder) return responder(args[0] as AnyOptions)
          return (value as (...a: unknown[]) => unknown)(...args)
        }
      }
      // Language-level probes by symbol must not receive a fake runtime function; joining a symbol
      // to text below would also throw.
      if (typeof prop === 'symbol') return undefined
      return (options?: AnyOptions) => {
        calls.push({ name: prop, options })
        const responder = responders.get(prop)
        if (responder) return responder(options ?? {})
        done(options, { errMsg: prop + ':ok' })
        return undefined
      }
    },
  }) as unknown as UniNamespace.Uni

  const fake = {
    uni,
    storage,
    pages,
    navigations,
    toasts,
    modals,
    calls,
    requests,
    files,
    // A getter, because `loading` is reassigned; a plain property would keep the value from
    // creation time. The same holds for `clipboard`.
    get loading() { return loading },
    get clipboard() { return clipboard },
    /** the current stack as the runtime's getCurrentPages() gives it */
    getCurrentPages: () => pages.slice(),
    /** answers for the next modals, in order; unanswered modals confirm */
    answerModal: (...answers: { confirm: boolean; cancel?: boolean; content?: string }[]) => void modalAnswers.push(...answers),
    /** script any runtime call by name */
    respond: (name: string, fn: (options: AnyOptions) => unknown) => void responders.set(name, fn),
    onRequest: (handler: RequestHandler) => { requestHandler = handler },
    onUpload: (handler: UploadHandler) => { uploadHandler = handler },
    setSystemInfo: (patch: Record<string, unknown>) => { systemInfo = { ...systemInfo, ...patch } },
    // Puts a page on the stack without leaving an entry in `navigations` or `calls`, which suits
    // setting up a starting point.
    openPage: (url: string) => pushPage(url),
    callsOf: (name: string) => calls.filter((c) => c.name === name).map((c) => c.options as AnyOptions),
    // Goes to `api` directly, so events raised by the test do not show up in `calls`.
    emit: (name: string, ...args: unknown[]) => (api.$emit as (n: string, ...a: unknown[]) => void)(name, ...args),
    /** a file that chooseImage and uploadFile can hand around by path */
    addFile: (filePath: string, file: FakeFile) => void files.set(filePath, file),

    /** Routes requests and uploads to a stand-in built in this process. */
    routeToServer(app: FastifyInstance) {
      requestHandler = async (req) => {
        // The address must be absolute; a relative one throws here and the request ends in `fail`.
        // Host and port are then ignored.
        const url = new URL(req.url)
        const method = (req.method ?? 'GET').toUpperCase()
        // Form fields are text, so a number such as 7 travels as "7".
        const fields = Object.fromEntries(Object.entries(req.data ?? {}).map(([k, v]) => [k, String(v)]))
        const form = new URLSearchParams(fields).toString()
        // For GET the fields become the query string and no payload is sent; otherwise they form
        // the payload and the address keeps its own query. No content type is added, so it has to
        // come from the request's headers.
        const res = await app.inject({
          method: method as 'GET' | 'POST',
          url: url.pathname + (method === 'GET' ? '?' + form : url.search),
          headers: req.header,
          payload: method === 'GET' ? undefined : form,
        })
        let data: unknown = res.body
        try { data = JSON.parse(res.body) } catch { /* not JSON: hand the text on */ }
        return { statusCode: res.statusCode, data, header: res.headers as Record<string, string> }
      }
      uploadHandler = async (req) => {
        const file = files.get(req.filePath)
        // An unknown path rejects the handler, which the caller sees as `fail`. Tests register the
        // path with `addFile` first.
        if (!file) throw new Error('no such file ' + req.filePath)
        const fields = Object.fromEntries(Object.entries(req.formData ?? {}).map(([k, v]) => [k, String(v)]))
        const { contentType, body } = multipart(fields, { field: req.name, name: file.name, mime: file.mime, data: file.data })
        // The multipart content type is spread last so that it wins over a same-named caller
        // header; it carries the boundary needed to split the body.
        const res = await app.inject({
          method: 'POST',
          url: new URL(req.url).pathname,
          headers: { ...(req.header ?? {}), 'content-type': contentType },
          payload: body,
        })
        return { statusCode: res.statusCode, data: res.body }
      }
    },
  }
  return fake
}

export type FakeUni = ReturnType<typeof createFakeUni>
