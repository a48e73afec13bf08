/*
 * Runs the boot once, as a side effect of being loaded.
 */
import { boot } from './index'

boot()
