// A step of an entity module answers done or a refusal's text; these turn that into the answer.
import { CODES, fail, ok, type Envelope, type Refusal } from './envelope'

/** A step's outcome: done (with a text to answer, for some), or refused with the text to show. */
export type Outcome = { ok: true; message?: string } | { ok: false; message: string }

/** A step of an order: its result when done ("操作成功" unless said), else the refusal. */
export function answerStep(r: Outcome): Envelope<string> | Refusal
export function answerStep<T>(r: Outcome, result: T): Envelope<T> | Refusal
export function answerStep(r: Outcome, result: unknown = '操作成功'): Envelope | Refusal {
  return r.ok ? ok(result) : fail(CODES.badRequest, r.message)
}

/** A step of a return: the step's own text when it has one, else `done`. */
export const answerReturn = (r: Outcome, done = '提交成功'): Envelope<string> | Refusal => (r.ok ? ok(r.message ?? done) : fail(CODES.badRequest, r.message))
