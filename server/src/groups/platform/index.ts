// Operations of the app's platform layers that the stand-in answers.
import type { Endpoint } from '../../core/endpoints'
import { appUpdateEndpoints } from './appUpdate'

export const platform: Endpoint[] = appUpdateEndpoints
