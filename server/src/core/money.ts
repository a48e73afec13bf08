// Money in answers: the tables hold whole cents, answers carry "12.50". The rule is the app's own.
import { formatCents } from '../../../src/common/money'

/** Cents as a yuan text with two decimals. */
export const yuan = (cents: number): string => formatCents(cents)
