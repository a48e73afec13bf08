// The home header's start work and binding, over the store, the position and the server.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import type { Value } from '@/api'
import { sendable } from '@/common/guards'
import { sortByDistance } from '@/components/addressList/distance'
import {
  addressStep, bindingKind, bindOutcome, hasId, headerMode, sameId, startPlan, switchesOf, type Rec,
} from './binding'

export interface HeaderState {
  isLogin: boolean
  baseConfig: { shop?: Rec; plugin?: unknown }
  selectReceivingInfo: Rec
  selectStoreInfo: Rec
  receiptAddress: Rec
  userNowPosition: Rec
}

export interface HeaderDeps {
  state: () => HeaderState
  tuanzhang: () => unknown
  set: (name: 'receiptAddress' | 'userAddressList' | 'selectReceivingInfo' | 'selectStoreInfo' | 'userNowPosition', value: unknown) => void
  locate: () => Promise<Rec>
  askAddresses: () => Promise<ApiAnswer<unknown> | null>
  askRegion: (fields: Spot) => Promise<ApiAnswer<unknown> | null>
  askStore: (fields: Spot) => Promise<ApiAnswer<unknown> | null>
  relaunch: () => void
  ready: () => void
  now: () => number
}

type Spot = { latitude: Value; longitude: Value }
const coordsOf = (place: Rec | null | undefined): Spot => ({ latitude: sendable(place?.latitude), longitude: sendable(place?.longitude) })

export function createHeaderBinding(deps: HeaderDeps) {
  const ui = reactive({ banShow: false, deliveryShow: false, addressShow: false, isReady: false })

  function ready(): void {
    ui.isReady = true
    deps.ready()
  }

  const switches = () => switchesOf(deps.state().baseConfig)
  const mode = () => headerMode(deps.tuanzhang())

  /** Asks which region or store serves the place and stores the answer (`getStoreList`). */
  async function bindWith(place: Rec | null | undefined): Promise<void> {
    ui.addressShow = false
    const s = deps.state()
    const kind = bindingKind(switches(), s.isLogin)
    if (!kind) return
    const answer = await ask(kind === 'region' ? deps.askRegion : deps.askStore, coordsOf(place))
    // compared with what is stored when the answer comes, not when it was asked
    const field = kind === 'region' ? 'selectReceivingInfo' : 'selectStoreInfo'
    const outcome = bindOutcome(answer, deps.state()[field], deps.now())
    if (outcome.kind === 'out-of-range') {
      ui.banShow = true
      return
    }
    if (outcome.kind === 'bound') deps.set(field, outcome.record)
    // A relaunched page starts afresh and reports its own readiness; reporting here would let
    // this instance's pop-ups spend their once-per-run turn on a page about to go.
    if (outcome.kind === 'bound' && outcome.relaunch) return deps.relaunch()
    ready()
  }

  // A receipt address that left the book is cleared here and the position bound instead; the
  // receipt watch then sees the clearing, which must not bind a second time with no coordinates.
  let clearedHere = false
  function clearReceipt(): void {
    clearedHere = true
    deps.set('receiptAddress', {})
  }

  async function runAddressStep(forced: boolean): Promise<void> {
    const position = await deps.locate()
    if (!deps.state().isLogin) return bindWith(position)
    const answer = await ask(deps.askAddresses)
    const step = addressStep(answer, (list) => sortByDistance(list, position), deps.state().receiptAddress, forced, mode())
    if (step.kind === 'list') {
      deps.set('userAddressList', step.list)
      if (step.receipt && hasId(step.receipt)) deps.set('receiptAddress', step.receipt)
      else if (step.receipt) clearReceipt()
    } else if (step.kind === 'empty') {
      deps.set('userAddressList', [])
      if (step.clearReceipt) clearReceipt()
    }
    if (step.then === 'ready') ready()
    else if (step.then === 'bind-position') await bindWith(position)
    else if (step.then === 'drawer') ui.addressShow = true
  }

  async function start(): Promise<void> {
    const s = deps.state()
    const plan = startPlan({
      appCheck: s.baseConfig.shop?.app_check,
      tuanzhang: deps.tuanzhang(),
      switches: switches(),
      receiving: s.selectReceivingInfo,
      store: s.selectStoreInfo,
      isLogin: s.isLogin,
      now: deps.now(),
    })
    if (plan.kind === 'ready') return ready()
    if (plan.kind === 'locate') {
      await deps.locate()
      return ready()
    }
    return runAddressStep(plan.forced)
  }

  /** The receipt address was replaced (by this page or another): mode 1 binds with it. */
  function receiptChanged(next: Rec | null | undefined): Promise<void> {
    const ours = clearedHere && !hasId(next)
    clearedHere = false
    if (ours || mode() !== 1 || !deps.state().isLogin) return Promise.resolve()
    return bindWith(next)
  }

  /** An address picked in the drawer or the confirmation pop-up. */
  async function pick(address: Rec): Promise<void> {
    const receipt = deps.state().receiptAddress
    ui.addressShow = false
    ui.deliveryShow = false
    // Re-picking the receipt address changes nothing stored, so it binds directly.
    if (sameId(address.id, receipt?.id)) return bindWith(receipt)
    deps.set('receiptAddress', address)
  }

  /** Closing the drawer ends the header's start work as well. */
  function closeDrawer(): void {
    ui.addressShow = false
    if (!ui.isReady) ready()
  }

  function closeBan(): void {
    ui.banShow = false
    ready()
  }

  function closeDelivery(): void {
    ui.deliveryShow = false
    ready()
  }

  /** "重新选择收货地址": the confirmation pop-up for a logged-in user. */
  function reselect(): boolean {
    if (!deps.state().isLogin) return false
    ui.banShow = false
    ui.deliveryShow = true
    return true
  }

  return { ui, start, bindWith, runAddressStep, receiptChanged, pick, closeDrawer, closeBan, closeDelivery, reselect }
}

export type HeaderBinding = ReturnType<typeof createHeaderBinding>
