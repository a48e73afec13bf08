// One ES module cut in two: the top-level statements that only some of its exports need move into a
// second module, which imports from the first what it reads there. Both keep the original's lines,
// so a source map of either still points at the original.

/** An ESTree node as Rollup's parser gives it. */
export interface AstNode {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

/** The module's parts, or the reason it cannot be cut. */
export interface Cut {
  /** the module without the moved statements; it also exports, under LATER_PREFIX, what the later part reads */
  first: string
  /** the moved statements, importing what they read and exporting the later names */
  later: string
  /** top-level names declared by the moved statements */
  moved: string[]
  /** later names whose declaration the first part needs too: the later part only hands them on */
  stayed: string[]
}

export class CutError extends Error {}

/** The prefix of the first part's exports of its own bindings that the later part reads. */
export const LATER_PREFIX = '__later_'

interface ImportBinding {
  source: string
  /** the imported name, "default" or "*" */
  imported: string
}

interface Statement {
  node: AstNode
  declares: string[]
  reads: Set<string>
  assigns: Set<string>
  movable: boolean
}

const isNode = (v: unknown): v is AstNode => typeof v === 'object' && v !== null && typeof (v as AstNode).type === 'string'
const child = (node: AstNode, key: string): AstNode | null => (isNode(node[key]) ? node[key] : null)
const children = (node: AstNode, key: string): (AstNode | null)[] => (Array.isArray(node[key]) ? (node[key] as (AstNode | null)[]) : [])
const nameOf = (node: AstNode | null): string => (node ? String(node.type === 'Identifier' ? node.name : node.value) : '')

/** The names a binding pattern (or an assignment's target) binds. */
function patternNames(node: AstNode | null, out: string[] = []): string[] {
  if (!node) return out
  if (node.type === 'Identifier') out.push(String(node.name))
  else if (node.type === 'ObjectPattern') for (const p of children(node, 'properties')) patternNames(p && (p.type === 'RestElement' ? child(p, 'argument') : child(p, 'value')), out)
  else if (node.type === 'ArrayPattern') for (const e of children(node, 'elements')) patternNames(e, out)
  else if (node.type === 'RestElement') patternNames(child(node, 'argument'), out)
  else if (node.type === 'AssignmentPattern') patternNames(child(node, 'left'), out)
  return out
}

/** An identifier that names something rather than reading a binding: a property, a key, a label. */
function isName(parent: AstNode | null, key: string): boolean {
  if (!parent) return false
  switch (parent.type) {
    case 'MemberExpression':
      return key === 'property' && !parent.computed
    case 'Property':
      return key === 'key' && !parent.computed && !parent.shorthand
    case 'MethodDefinition':
    case 'PropertyDefinition':
      return key === 'key' && !parent.computed
    case 'LabeledStatement':
    case 'BreakStatement':
    case 'ContinueStatement':
      return key === 'label'
    case 'MetaProperty':
      return true
    default:
      return false
  }
}

interface Scope {
  names: Set<string>
  parent: Scope | null
}

const inScope = (scope: Scope | null, name: string): boolean => !!scope && (scope.names.has(name) || inScope(scope.parent, name))
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'])

/** The `var` names of a function's body, nested functions left out. */
function varNames(body: AstNode): string[] {
  const out: string[] = []
  const visit = (n: AstNode) => {
    if (FUNCTIONS.has(n.type)) return
    if (n.type === 'VariableDeclaration' && n.kind === 'var') for (const d of children(n, 'declarations')) patternNames(d && child(d, 'id'), out)
    for (const value of Object.values(n)) {
      if (Array.isArray(value)) value.filter(isNode).forEach(visit)
      else if (isNode(value)) visit(value)
    }
  }
  visit(body)
  return out
}

/** The names a list of statements declares for its block: `let`, `const`, classes and functions. */
const lexicalNames = (statements: (AstNode | null)[]): string[] =>
  statements.filter(isNode).flatMap((n) => (n.type === 'VariableDeclaration' ? (n.kind === 'var' ? [] : declaredBy(n)) : n.type === 'FunctionDeclaration' || n.type === 'ClassDeclaration' ? declaredBy(n) : []))

/**
 * The value of a test the build's flags decide (`false`, `!true`, `false && x`, `true || x`), or null:
 * the toolchain writes its feature flags as literals, and a branch they rule out never runs.
 */
function constant(n: AstNode | null): boolean | null {
  if (!n) return null
  if (n.type === 'Literal') return typeof n.value === 'boolean' || n.value === null || typeof n.value === 'number' ? Boolean(n.value) : null
  if (n.type === 'UnaryExpression' && n.operator === '!') {
    const c = constant(child(n, 'argument'))
    return c === null ? null : !c
  }
  if (n.type === 'LogicalExpression' && (n.operator === '&&' || n.operator === '||')) {
    const left = constant(child(n, 'left'))
    if (left === (n.operator === '||')) return left
    return left === null ? null : constant(child(n, 'right'))
  }
  return null
}

/** The parts of a branching node that may run: an `if` or `?:` whose test is constant runs one side. */
function liveParts(n: AstNode): AstNode[] | null {
  if (n.type === 'IfStatement' || n.type === 'ConditionalExpression') {
    const c = constant(child(n, 'test'))
    if (c === null) return null
    const taken = child(n, c ? 'consequent' : 'alternate')
    return [child(n, 'test') as AstNode, ...(taken ? [taken] : [])]
  }
  if (n.type === 'LogicalExpression' && (n.operator === '&&' || n.operator === '||')) {
    const left = constant(child(n, 'left'))
    return left === (n.operator === '||') ? [child(n, 'left') as AstNode] : null
  }
  return null
}

/** Whether a statement, once reached, always leaves its block (`return`, `throw`, through a decided `if`). */
function leaves(n: AstNode): boolean {
  if (n.type === 'ReturnStatement' || n.type === 'ThrowStatement') return true
  if (n.type === 'BlockStatement') return children(n, 'body').some((s) => s !== null && leaves(s))
  if (n.type !== 'IfStatement') return false
  const c = constant(child(n, 'test'))
  const side = (key: string) => !!child(n, key) && leaves(child(n, key) as AstNode)
  return c === true ? side('consequent') : c === false ? side('alternate') : side('consequent') && side('alternate')
}

/** The statements of a list that may run: none after one that leaves, but the functions declared there (hoisted). */
function liveStatements(list: (AstNode | null)[]): AstNode[] {
  const out: AstNode[] = []
  let left = false
  for (const s of list.filter(isNode)) {
    if (!left || s.type === 'FunctionDeclaration') out.push(s)
    left ||= leaves(s)
  }
  return out
}

/**
 * The names of the module a statement reads and writes: every identifier that no scope of the
 * statement declares, in the code that may run. Scopes are told from what they declare (blocks, functions, loops, catch
 * clauses, class names); what they cannot tell counts as the module's, which only keeps more together.
 */
function namesUsed(statement: AstNode): { reads: Set<string>; assigns: Set<string> } {
  const reads = new Set<string>()
  const assigns = new Set<string>()
  const written = (pattern: AstNode | null, scope: Scope | null) => patternNames(pattern).forEach((n) => !inScope(scope, n) && assigns.add(n))
  const scoped = (names: string[], parent: Scope | null): Scope => ({ names: new Set(names), parent })
  const visit = (n: AstNode, parent: AstNode | null, key: string, scope: Scope | null): void => {
    if (FUNCTIONS.has(n.type)) {
      const params = children(n, 'params').filter(isNode)
      const own = scoped([...params.flatMap((p) => patternNames(p)), ...(n.type === 'FunctionExpression' && child(n, 'id') ? [nameOf(child(n, 'id'))] : [])], scope)
      params.forEach((p) => visit(p, n, 'params', own))
      const body = child(n, 'body') as AstNode
      if (body.type !== 'BlockStatement') return visit(body, n, 'body', own)
      const inner = scoped([...varNames(body), ...lexicalNames(children(body, 'body'))], own)
      return liveStatements(children(body, 'body')).forEach((s) => visit(s, body, 'body', inner))
    }
    let here = scope
    if (n.type === 'BlockStatement') here = scoped(lexicalNames(children(n, 'body')), scope)
    else if (n.type === 'SwitchStatement') here = scoped(lexicalNames(children(n, 'cases').flatMap((c) => (c ? children(c, 'consequent') : []))), scope)
    else if (n.type === 'CatchClause') here = scoped(patternNames(child(n, 'param')), scope)
    else if ((n.type === 'ClassExpression' || n.type === 'ClassDeclaration') && child(n, 'id')) here = scoped([nameOf(child(n, 'id'))], scope)
    else if (n.type === 'ForStatement' || n.type === 'ForInStatement' || n.type === 'ForOfStatement') {
      const head = child(n, n.type === 'ForStatement' ? 'init' : 'left')
      here = scoped(head?.type === 'VariableDeclaration' && head.kind !== 'var' ? declaredBy(head) : [], scope)
    }
    if (n.type === 'Identifier' && !isName(parent, key) && !inScope(here, String(n.name))) reads.add(String(n.name))
    else if (n.type === 'AssignmentExpression') written(child(n, 'left'), here)
    else if (n.type === 'UpdateExpression') written(child(n, 'argument'), here)
    else if ((n.type === 'ForInStatement' || n.type === 'ForOfStatement') && child(n, 'left')?.type !== 'VariableDeclaration') written(child(n, 'left'), here)
    const live = liveParts(n)
    if (live) return live.forEach((v) => visit(v, n, '', here))
    for (const [k, value] of Object.entries(n)) {
      if (!Array.isArray(value)) {
        if (isNode(value)) visit(value, n, k, here)
      } else (k === 'body' || k === 'consequent' ? liveStatements(value as AstNode[]) : value.filter(isNode)).forEach((v) => visit(v, n, k, here))
    }
  }
  visit(statement, null, '', null)
  return { reads, assigns }
}

const PURE_MARK = /\/\*\s*[#@]__PURE__\s*\*\/\s*$/

interface Purity {
  code: string
  /** the module's top-level names: a property read of one may change, a global's does not */
  top: Set<string>
  /** bindings a statement may write after the module ran (`let`, `var`) */
  changing: Set<string>
}

/**
 * Whether evaluating an initialiser at the top level has no effect and gives the same value later:
 * functions, literals, object and array literals of such parts, calls marked pure, a global's
 * properties. A binding that may change is read when the statement runs, so reading it is not.
 */
function pureValue(node: AstNode | null, ctx: Purity): boolean {
  if (!node) return true
  const pure = (n: AstNode | null) => pureValue(n, ctx)
  switch (node.type) {
    case 'Literal':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true
    case 'Identifier':
      return !ctx.changing.has(String(node.name))
    case 'TemplateLiteral':
      return children(node, 'expressions').every(pure)
    case 'ArrayExpression':
      return children(node, 'elements').every((e) => e === null || pure(e))
    case 'SpreadElement': {
      // a constant's items, which the module does not change after it is made
      const argument = child(node, 'argument')
      return argument?.type === 'Identifier' && ctx.top.has(String(argument.name)) && pure(argument)
    }
    case 'ObjectExpression':
      return children(node, 'properties').every((p) => p !== null && p.type === 'Property' && (!p.computed || pure(child(p, 'key'))) && pure(child(p, 'value')))
    case 'UnaryExpression':
      return node.operator !== 'delete' && pure(child(node, 'argument'))
    case 'BinaryExpression':
      return node.operator !== 'in' && node.operator !== 'instanceof' && pure(child(node, 'left')) && pure(child(node, 'right'))
    case 'MemberExpression': {
      const object = child(node, 'object')
      if (node.computed || !object) return false
      return object.type === 'MemberExpression' ? pure(object) : object.type === 'Identifier' && !ctx.top.has(String(object.name))
    }
    case 'CallExpression':
    case 'NewExpression':
      return PURE_MARK.test(ctx.code.slice(Math.max(0, node.start - 40), node.start)) && children(node, 'arguments').every((a) => a !== null && a.type !== 'SpreadElement' && pure(a))
    case 'ClassExpression':
      return pureClass(node, ctx)
    default:
      return false
  }
}

/** A class whose definition runs nothing: a pure parent, plain keys, pure static values, no static block. */
function pureClass(node: AstNode, ctx: Purity): boolean {
  if (!pureValue(child(node, 'superClass'), ctx)) return false
  return children(child(node, 'body') as AstNode, 'body').every((m) => {
    if (!m || m.type === 'StaticBlock') return false
    if (m.computed && !pureValue(child(m, 'key'), ctx)) return false
    return m.type !== 'PropertyDefinition' || !m.static || pureValue(child(m, 'value'), ctx)
  })
}

/** Whether the statement only declares, so that it may run later, in another module. */
function movable(node: AstNode, ctx: Purity): boolean {
  if (node.type === 'FunctionDeclaration') return true
  if (node.type === 'ClassDeclaration') return pureClass(node, ctx)
  if (node.type !== 'VariableDeclaration' || node.kind === 'var') return false
  return children(node, 'declarations').every((d) => d !== null && pureValue(child(d, 'init'), ctx))
}

// How the toolchain writes a class's static fields: one `__publicField(Class, "name", value)` statement
// after the class for each.
const STATIC_FIELD = '__publicField'

/** The class a statement gives a static field of a pure value, or null. */
function staticFieldOf(node: AstNode, ctx: Purity): string | null {
  const call = node.type === 'ExpressionStatement' ? child(node, 'expression') : null
  if (call?.type !== 'CallExpression' || nameOf(child(call, 'callee')) !== STATIC_FIELD) return null
  const [target, key, value] = children(call, 'arguments')
  if (target?.type !== 'Identifier' || key?.type !== 'Literal' || !pureValue(value, ctx)) return null
  return String(target.name)
}

function declaredBy(node: AstNode): string[] {
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') return [nameOf(child(node, 'id'))]
  if (node.type === 'VariableDeclaration') return children(node, 'declarations').flatMap((d) => patternNames(d && child(d, 'id')))
  return []
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/
const specifierName = (name: string) => (IDENTIFIER.test(name) ? name : JSON.stringify(name))

/** The code with everything outside the ranges blanked, lines and columns kept. */
function keepOnly(code: string, ranges: [number, number][]): string {
  let out = ''
  let at = 0
  const blank = (text: string) => {
    const lastLine = text.lastIndexOf('\n')
    return text.replace(/[^\n]/g, '').concat(' '.repeat(lastLine < 0 ? text.length : text.length - lastLine - 1))
  }
  for (const [start, end] of ranges) {
    out += blank(code.slice(at, start)) + code.slice(start, end)
    at = end
  }
  return out + blank(code.slice(at)).replace(/ +$/, '')
}

/** The code with the ranges blanked, lines and columns kept. */
function withoutRanges(code: string, ranges: [number, number][]): string {
  const keep: [number, number][] = []
  let at = 0
  for (const [start, end] of ranges) {
    keep.push([at, start])
    at = end
  }
  keep.push([at, code.length])
  return keepOnly(code, keep)
}

/**
 * Cuts the module so that the exports named in `laterNames` come from a later part holding the
 * statements reachable only from them. `isSelf` tells an import of the module itself (which a
 * toolchain may add); `firstSource` and `laterSource` are the specifiers the parts import each other by.
 */
export function cutModule(code: string, program: AstNode, laterNames: readonly string[], sources: { isSelf: (source: string) => boolean; firstSource: string; laterSource: string }): Cut {
  const imports = new Map<string, ImportBinding>()
  const exports = new Map<string, string>()
  const statements: Statement[] = []
  let exportList: AstNode | null = null
  const body = children(program, 'body').filter(isNode)
  const top = new Set<string>()
  for (const node of body) {
    if (node.type === 'ImportDeclaration') {
      for (const s of children(node, 'specifiers').filter(isNode)) {
        const imported = s.type === 'ImportDefaultSpecifier' ? 'default' : s.type === 'ImportNamespaceSpecifier' ? '*' : nameOf(child(s, 'imported'))
        imports.set(nameOf(child(s, 'local')), { source: String((child(node, 'source') as AstNode).value), imported })
      }
    } else declaredBy(node).forEach((n) => top.add(n))
    if (node.type === 'ExportNamedDeclaration' && !node.source && !node.declaration) {
      if (exportList) throw new CutError('exports its names in more than one list')
      exportList = node
      for (const s of children(node, 'specifiers').filter(isNode)) exports.set(nameOf(child(s, 'exported')), nameOf(child(s, 'local')))
    }
  }
  if (!exportList) throw new CutError('no longer exports its names in one list')
  const list = exportList
  if ([...top].some((n) => n.startsWith(LATER_PREFIX))) throw new CutError(`declares a name starting with ${LATER_PREFIX}`)
  const purity: Purity = { code, top, changing: new Set(body.flatMap((n) => (n.type === 'VariableDeclaration' && n.kind !== 'const' ? declaredBy(n) : []))) }
  for (const node of body) {
    if (node === list || node.type === 'ImportDeclaration') continue
    const { reads, assigns } = namesUsed(node)
    statements.push({ node, declares: declaredBy(node), reads, assigns, movable: movable(node, purity) })
  }

  // A self-import reads the export it names.
  const selfImport = (name: string): string | null => {
    const binding = imports.get(name)
    return binding && sources.isSelf(binding.source) ? (exports.get(binding.imported) ?? null) : null
  }
  const declarer = new Map<string, number>()
  statements.forEach((s, i) => s.declares.forEach((n) => declarer.set(n, i)))
  const dependsOn = statements.map((s) =>
    [...s.reads].flatMap((name) => {
      const local = selfImport(name) ?? name
      const at = declarer.get(local)
      return at === undefined ? [] : [at]
    }),
  )
  // a static field of one of the module's classes goes wherever the class goes
  statements.forEach((s, i) => {
    const owner = staticFieldOf(s.node, purity)
    const at = owner === null ? undefined : declarer.get(owner)
    const made = at === undefined ? null : statements[at].node
    const isClass = made?.type === 'ClassDeclaration' || (made?.type === 'VariableDeclaration' && children(made, 'declarations').some((d) => child(d as AstNode, 'init')?.type === 'ClassExpression'))
    if (at === undefined || !isClass) return
    s.movable = true
    dependsOn[at].push(i)
  })

  const later = new Set(laterNames)
  for (const name of later) {
    if (!exports.has(name)) throw new CutError(`no longer exports ${name}`)
    const local = exports.get(name) as string
    if (!declarer.has(local) && !imports.has(local)) throw new CutError(`no longer declares ${name} (${local}) itself`)
  }
  const laterRoots = [...later].flatMap((name) => {
    const at = declarer.get(exports.get(name) as string)
    return at === undefined ? [] : [at]
  })
  const reach = (roots: number[]): Set<number> => {
    const seen = new Set<number>()
    const stack = [...roots]
    while (stack.length) {
      const i = stack.pop() as number
      if (seen.has(i)) continue
      seen.add(i)
      stack.push(...dependsOn[i])
    }
    return seen
  }
  const fromLater = reach(laterRoots)
  const firstRoots = statements.flatMap((s, i) => (!s.movable ? [i] : []))
  for (const [name, local] of exports) {
    const at = declarer.get(local)
    if (!later.has(name) && at !== undefined) firstRoots.push(at)
  }
  // A moved statement may not write a binding of the first part (an import is read-only): it stays,
  // and so does what it reads; again until nothing more stays.
  let first: Set<number>
  let moved: number[]
  for (;;) {
    first = reach(firstRoots)
    moved = [...fromLater].filter((i) => !first.has(i))
    const firstNames = new Set([...first].flatMap((i) => statements[i].declares))
    const writers = moved.filter((i) => [...statements[i].assigns].some((n) => firstNames.has(n)))
    if (!writers.length) break
    firstRoots.push(...writers)
  }
  // A declaration that no code that may run reads goes: kept, it would read what moved.
  const unread = statements.flatMap((_, i) => (!first.has(i) && !fromLater.has(i) ? [i] : []))
  if (!moved.length) throw new CutError(`moves nothing for ${[...later].join(', ')}`)
  moved.sort((a, b) => a - b)
  const movedNames = new Set(moved.flatMap((i) => statements[i].declares))

  // What the later part reads from elsewhere: the first part's bindings, imports, self-imports.
  const fromFirst = new Set<string>()
  const imported = new Map<string, ImportBinding>()
  for (const i of moved) {
    for (const name of statements[i].reads) {
      if (movedNames.has(name) || !(top.has(name) || imports.has(name))) continue
      const self = selfImport(name)
      if (self !== null) imported.set(name, { source: movedNames.has(self) ? sources.laterSource : sources.firstSource, imported: (imports.get(name) as ImportBinding).imported })
      else if (imports.has(name)) imported.set(name, imports.get(name) as ImportBinding)
      else fromFirst.add(name)
    }
  }
  const laterExports = [...later].map((name) => {
    const local = exports.get(name) as string
    if (imports.has(local)) imported.set(local, imports.get(local) as ImportBinding)
    else if (!movedNames.has(local)) fromFirst.add(local)
    return `${local} as ${specifierName(name)}`
  })

  const importLines = [...imported].map(([local, { source, imported: name }]) =>
    name === '*' ? `import * as ${local} from ${JSON.stringify(source)};` : name === 'default' ? `import ${local} from ${JSON.stringify(source)};` : `import { ${specifierName(name)} as ${local} } from ${JSON.stringify(source)};`,
  )
  if (fromFirst.size) importLines.push(`import { ${[...fromFirst].map((n) => `${LATER_PREFIX}${n} as ${n}`).join(', ')} } from ${JSON.stringify(sources.firstSource)};`)
  const laterCode = `${keepOnly(code, moved.map((i) => [statements[i].node.start, statements[i].node.end]))}\n${importLines.join('\n')}\nexport { ${laterExports.join(', ')} };\n`

  // The first part keeps its exports but the moved ones, and adds the bindings the later part reads.
  const firstExports = [...exports].filter(([name, local]) => !(later.has(name) && movedNames.has(local))).map(([name, local]) => `${local} as ${specifierName(name)}`)
  const handed = [...fromFirst].map((n) => `${n} as ${LATER_PREFIX}${n}`)
  const cutRanges: [number, number][] = [...[...moved, ...unread].map((i): [number, number] => [statements[i].node.start, statements[i].node.end]), [list.start, list.end]]
  // A self-import of a moved name would import what the first part no longer exports: only moved
  // statements read it, so it goes, and the rest of its declaration is written again at the end.
  const selfImports: string[] = []
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' || !sources.isSelf(String((child(node, 'source') as AstNode).value))) continue
    const specifiers = children(node, 'specifiers').filter(isNode)
    const gone = (s: AstNode) => movedNames.has(selfImport(nameOf(child(s, 'local'))) ?? '')
    if (!specifiers.some(gone)) continue
    cutRanges.push([node.start, node.end])
    const kept = specifiers.filter((s) => !gone(s)).map((s) => code.slice(s.start, s.end))
    if (kept.length) selfImports.push(`import { ${kept.join(', ')} } from ${JSON.stringify((child(node, 'source') as AstNode).value)};`)
  }
  cutRanges.sort((a, b) => a[0] - b[0])
  const firstCode = `${withoutRanges(code, cutRanges)}\n${selfImports.map((line) => line + '\n').join('')}export { ${[...firstExports, ...handed].join(', ')} };\n`
  return { first: firstCode, later: laterCode, moved: [...movedNames], stayed: [...later].filter((name) => top.has(exports.get(name) as string) && !movedNames.has(exports.get(name) as string)) }
}
