/*
 * Joins the endpoints of the group's modules into one flat list. regionAt and masterPosition are
 * single endpoints and go in as they are; the other imports are arrays and have to be spread, and
 * a new module counts only once it is added to the list.
 */
import type { Endpoint } from '../../core/endpoints'
import { masterPosition } from './masterPosition'
import { regionAt } from './serviceRegion'
import { serviceOrderEndpoints } from './serviceOrder'
import { masterEndpoints } from './masters'
import { clockEndpoints } from './clock'
import { demandEndpoints } from './demands'
import { applicationEndpoints } from './applications'
import { workbenchEndpoints } from './workbench'
import { profileEndpoints } from './profile'
import { workScopeEndpoints } from './workScope'
import { residenceEndpoints } from './residence'
import { figureEndpoints } from './figures'

export const getReceiving: Endpoint[] = [regionAt, masterPosition, ...serviceOrderEndpoints, ...masterEndpoints, ...clockEndpoints, ...demandEndpoints,
  ...applicationEndpoints, ...workbenchEndpoints, ...profileEndpoints, ...workScopeEndpoints, ...residenceEndpoints, ...figureEndpoints]
