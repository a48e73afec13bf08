// Test clients stamp their requests as the app does: a repeat of a login's signature moves to the next second.
import { createStamper } from '../src/http/stamp'
import type { SignIdentity } from '../src/http/sign'

const stamper = createStamper()

export const freshSignature = (body: Record<string, string>, who: SignIdentity | null | undefined, marker: string, aheadS = 0) =>
  stamper(body, who ?? {}, Math.floor(Date.now() / 1000) + aheadS, marker)
