// The relay's refusals: a code and the message the user sees.

export class ImServiceError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
  }
}

/** An operation failed after it wrote: the batch it was in is rolled back whole. */
export class SpoiledBatch extends Error {
  constructor(readonly cause: unknown) {
    super('an operation failed part way: ' + String((cause as Error)?.message ?? cause))
  }
}

export const fail = (code: number, message: string): never => {
  throw new ImServiceError(code, message)
}
