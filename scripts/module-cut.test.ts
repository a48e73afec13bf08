/*
 * Checks how cutModule splits a module's source, both by reading the two texts it returns and by
 * running them. `cut` parses a source and cuts it, `declared` lists what a resulting text declares
 * at top level, and `run` bundles both parts in memory and evaluates a probe against them. The
 * larger fixture is cut once and shared by the first tests; other cases bring small modules of
 * their own.
 */
import { build } from 'esbuild'
import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { type AstNode, type Cut, CutError, cutModule, LATER_PREFIX } from './module-cut'

/**
 * These specifiers are also keys of the module table in `run`, so the parts link there without
 * rewriting.
 */
const SOURCES = { isSelf: (s: string) => s === 'self', firstSource: 'first', laterSource: 'later' }
/**
 * `later` takes exported names, not local ones: the fixture's class-like value is asked for as
 * Big, though it is declared as index$1.
 */
const cut = (code: string, later: string[]): Cut => cutModule(code, parseAst(code) as unknown as AstNode, later, SOURCES)

/** The top-level names a module declares, imports included, each as often as it is declared. */
function declared(code: string): string[] {
  const names: string[] = []
  // Only bare declarations are seen; one wrapped in an export, such as `export const a`, adds
  // nothing. The parts export through a list, so their names still show up.
  for (const node of parseAst(code).body) {
    if (node.type === 'ImportDeclaration') names.push(...node.specifiers.map((s) => s.local.name))
    else if ((node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') && node.id) names.push(node.id.name)
    else if (node.type === 'VariableDeclaration') names.push(...node.declarations.map((d) => (d.id.type === 'Identifier' ? d.id.name : '?')))
  }
  return names
}

/**
 * Runs both parts as one program (with a `dep` module beside them) and hands the first part's and
 * the later part's exports to `probe`, whose answer comes back.
 */
async function run(parts: Cut, probe: string): Promise<unknown> {
  // The probe is source text compiled into the bundle, so it can use its three parameters but no
  // variable of the test that passes it.
  const files: Record<string, string> = {
    first: parts.first,
    later: parts.later,
    self: 'export * from "first"',
    dep: 'export const log = []; export const make = (o) => ({ ...o, made: true });',
    probe: `import * as first from "first"; import * as later from "later"; import { log } from "dep"; export default (${probe})(first, later, log)`,
  }
  // Bundling also checks the links between the parts: importing a name that the other part does
  // not export makes the build reject, even with logging silenced.
  const out = await build({
    stdin: { contents: 'import answer from "probe"; globalThis.answer = answer', resolveDir: '/' },
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'silent',
    plugins: [{
      name: 'parts',
      setup(b) {
        // Each specifier is taken as it stands and looked up in `files`, so nothing is read from
        // disk.
        b.onResolve({ filter: /.*/ }, (args) => ({ path: args.path, namespace: 'parts' }))
        b.onLoad({ filter: /.*/, namespace: 'parts' }, (args) => ({ contents: files[args.path], loader: 'js' }))
      },
    }],
  })
  const scope: { answer?: unknown } = {}
  // The parameter named globalThis shadows the real global, so the bundle's answer lands in
  // `scope` and runs do not see each other's results.
  new Function('globalThis', out.outputFiles[0].text)(scope)
  return scope.answer
}

// A module like the runtime: shared helpers, exports the first load uses, and later ones.
const MODULE = `import { make, log } from "dep";
import { shown as shownAgain } from "self";
let count = 0;
const LIMIT = 3;
function shared(text) { return "<" + text + ">"; }
function shown() { return shared("shown " + count); }
// only the later component
function helper(state) { return shared("helper " + state); }
const index$1 = /* @__PURE__ */ make({ name: "Big", render: () => helper(LIMIT) + shownAgain() });
// later, but writes a binding of the first part: stays, and so does what it reads
function step() { return 1; }
function bump() { count += step(); return count; }
// later, but made by a call nobody marked pure: stays
const Noisy = make({ name: "Noisy", render: () => quiet() });
function quiet() { return "quiet"; }
// later, but reads a binding that may change when the module runs: stays
const snapshot = count;
log.push("module ran");
export { shown, index$1 as Big, bump, Noisy, snapshot, make as remade };
`

describe('cutModule', () => {
  // Cut while the tests are being collected and shared by the tests below. The sort() calls
  // reorder its lists in place, so do not rely on their order elsewhere.
  const parts = cut(MODULE, ['Big', 'bump', 'Noisy', 'snapshot', 'remade'])

  it('moves what only the later exports reach, and leaves what the others or a side effect reach', () => {
    // `moved` holds local names and `stayed` exported ones. bump is reachable only from the later
    // names, but it writes count, which shown keeps in the first part; so bump goes back there and
    // takes step with it. remade is an import, so it is in neither list.
    expect(parts.moved.sort()).toEqual(['LIMIT', 'helper', 'index$1'])
    expect(parts.stayed.sort()).toEqual(['Noisy', 'bump', 'snapshot'])
    // what stays: the first export's, the writer's, what the unmarked call and the side effect read
    for (const name of ['shared', 'shown', 'step', 'bump', 'quiet', 'snapshot', 'count']) expect(declared(parts.first)).toContain(name)
    expect(declared(parts.first)).not.toContain('helper')
    expect(parts.later).not.toContain('log.push')
  })

  it('hands the later part what it reads of the first under names of their own, and exports the later names', () => {
    // helper moves but calls shared, which shown also needs, so the first part must export shared
    // for it.
    expect(parts.first).toMatch(new RegExp(`export \\{[^}]*\\bshared as ${LATER_PREFIX}shared\\b`))
    expect(parts.later).toMatch(new RegExp(`import \\{ ${LATER_PREFIX}shared as shared, ${LATER_PREFIX}bump as bump, .*\\} from "first";`))
    // a moved name leaves the first part's exports; one that stayed is still there
    expect(parts.first).not.toMatch(/index\$1 as Big/)
    expect(parts.first).toMatch(/\bbump as bump\b/)
    expect(parts.later).toMatch(/export \{ index\$1 as Big, bump as bump, Noisy as Noisy, snapshot as snapshot, make as remade \}/)
    // the first part's own imports are imported again where the later part reads them; a self-import reads the first part
    expect(parts.later).toContain('import { make as make } from "dep";')
    // shownAgain stands for shown, which stayed, so its source becomes the first part. Had shown
    // moved, the source would be the later part itself.
    expect(parts.later).toContain('import { shown as shownAgain } from "first";')
    // make is both read by a moved statement and exported as remade, yet it may be imported only
    // once: a second declaration would be a syntax error.
    for (const code of [parts.first, parts.later]) expect(new Set(declared(code)).size).toBe(declared(code).length)
  })

  it('keeps every line where it was', () => {
    const lines = MODULE.split('\n')
    for (const code of [parts.first, parts.later]) {
      code.split('\n').forEach((line, i) => {
        // Import and export lines are skipped because the new ones are appended after the original
        // text. Trimming means that only the line is compared, not the column.
        if (line.trim() && !/^(import|export) /.test(line)) expect(lines[i]).toContain(line.trim())
      })
    }
  })

  it('gives the same behaviour: one state, live across the parts, the module run once', async () => {
    // The order of the probe matters: render runs while count is 0, bump raises it to 1, and the
    // first part's shown then reads 1. snapshot keeps the 0 it took at load, and a log length of 1
    // shows that the side effect ran once.
    const answer = await run(parts, `(first, later, log) => [later.Big.render(), later.bump(), first.shown(), later.snapshot, later.Noisy.render(), later.remade({}).made, log.length]`)
    expect(answer).toEqual(['<helper 3><shown 0>', 1, '<shown 1>', 0, 'quiet', true, 1])
  })

  it('moves a later statement that writes only later bindings, and follows a moved self-import', async () => {
    const code = `let made = 0;
function make() { made++; return made; }
function count() { return made; }
import { count as counted } from "self";
const twice = () => [make(), counted()];
export { count, make as Make, twice };
`
    const own = cut(code, ['Make', 'twice', 'count'])
    // make writes made, but made moves too, so there is no write across the parts and nothing is
    // sent back. With no other export or side effect, the first part is left empty.
    expect(own.moved.sort()).toEqual(['count', 'made', 'make', 'twice'])
    expect(own.later).toContain('import { count as counted } from "later";')
    expect(await run(own, '(first, later) => later.twice()')).toEqual([1, 1])
  })

  // The re-export from "x" never enters the module's own export list, so b counts as not exported.
  // In the third case b needs a, which leaves nothing to move.
  it.each([
    ['a later name it does not export', MODULE, ['Big', 'Missing'], /no longer exports Missing/],
    ['a later name it takes from elsewhere', 'export { a as b } from "x"; const c = 1; export { c };', ['b'], /no longer exports b/],
    ['later names the first exports need', 'function a() {} const b = () => a(); export { a, b };', ['a'], /moves nothing for a/],
    ['no export list', 'export const a = 1;', ['a'], /one list/],
    ['a name of the prefix', `const ${LATER_PREFIX}x = 1; export { ${LATER_PREFIX}x as x };`, ['x'], /declares a name starting/],
  ])('stops on %s', (_case, code, later, message) => {
    // Cut twice because one assertion checks the error's class and the other its message.
    expect(() => cut(code, later)).toThrow(CutError)
    expect(() => cut(code, later)).toThrow(message)
  })

  it.each([
    ['an if the flags rule out', 'if (false) return later(); return 1;'],
    ['the side of an if the flags do not take', 'if (!false || x) { return 1; } else { later(); }'],
    ['after a branch that always returns', 'if (true) { return 1; } return later();'],
    ['after a return, but for a function declared there', 'return inner(); later(); function inner() { return 1; }'],
    ['an && behind false, an || behind true, a ?: decided', 'return [false && later(), true || later(), false ? later() : 1];'],
  ])('leaves out of the first part what only code that never runs names: %s', (_case, body) => {
    // If the dead call counted as a read, `first` would hold `later` in the first part and the cut
    // would throw for moving nothing.
    const own = cut(`function later() { return 2; }\nfunction first(x) { ${body} }\nexport { first, later };\n`, ['later'])
    expect(own.moved).toEqual(['later'])
  })

  it('drops a declaration that only dead code reads, rather than leave it reading what moved', async () => {
    const code = `const CLOSE = "x";
const ICONS = { close: CLOSE };
function head() { return ICONS.close; }
function first() { if (false) return head(); return 1; }
const Popup = () => CLOSE;
export { first, Popup };
`
    const own = cut(code, ['Popup'])
    // ICONS and head are in neither part. Left in the first, ICONS would read CLOSE while loading
    // and throw, since CLOSE has moved.
    expect(own.moved.sort()).toEqual(['CLOSE', 'Popup'])
    expect(declared(own.first)).toEqual(['first'])
    expect(await run(own, '(first, later) => [first.first(), later.Popup()]')).toEqual([1, 'x'])
  })

  it("moves a class's static fields with it, and keeps them where the class stays", async () => {
    const code = `var __publicField = (obj, key, value) => (obj[key] = value, value);
const Report = class Report { static url() { return Report.URL + Report.WAIT; } };
__publicField(Report, "URL", "https://example.test/report");
__publicField(Report, "WAIT", 1e3 * 60);
class Shown {}
__publicField(Shown, "NAME", "shown");
const other = {};
__publicField(other, "x", 1);
export { Report, Shown, other };
`
    const own = cut(code, ['Report'])
    // The two field statements move as well but declare no name, so only Report is listed. Were
    // they left as side effects, they would read Report and hold the class in the first part.
    expect(own.moved).toEqual(['Report'])
    expect(own.first).not.toContain('example.test')
    expect(own.first).toContain('__publicField(Shown, "NAME", "shown")')
    // an object that is no class keeps its field where it is: nothing ties the statement to it
    expect(own.first).toContain('__publicField(other, "x", 1)')
    // url() joins both moved fields, 1e3 * 60 giving the 60000 at the end. The __publicField
    // helper itself stays, and the later part imports it.
    expect(await run(own, '(first, later) => [later.Report.url(), first.Shown.NAME, first.other.x]')).toEqual(['https://example.test/report60000', 'shown', 1])
  })

  it.each([
    ['after an if the flags do not decide', 'if (x) return 1; return later();'],
    ['in a function declared after a return', 'return inner(); function inner() { return later(); }'],
    ['behind a test that reads a binding', 'return (true && x) || later();'],
  ])('keeps what code that may run names: %s', (_case, body) => {
    // With a single later name, keeping it leaves nothing to move, so this error is the sign that
    // the call was counted.
    expect(() => cut(`function later() { return 2; }\nfunction first(x) { ${body} }\nexport { first, later };\n`, ['later'])).toThrow(/moves nothing/)
  })

  it('does not take a shadowing local for the top-level name, nor a property for a binding', () => {
    const code = `let state = null;
function first() { return state; }
function later() { const state = 2; return { state: state, other: ({ state }) => state }.state; }
function later2() { state2 = 1; }
let state2;
export { first, later, later2 };
`
    const own = cut(code, ['later', 'later2'])
    // state2 is declared below its writer and has no initialiser; it can move because only later2
    // names it. state stays, since `first` returns it.
    expect(own.moved.sort()).toEqual(['later', 'later2', 'state2'])
    // a write to a shadowing local is not a write of the first part's binding
    const writer = cut('let n = 0; const read = () => n; function w() { let n = 1; n++; return n; } export { read, w };', ['w'])
    // Taken for the outer n, the n++ would make w a writer of a first-part binding, and the cut
    // would throw instead.
    expect(writer.moved).toEqual(['w'])
  })
})
