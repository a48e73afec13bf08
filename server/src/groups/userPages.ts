// The endpoints of the "我的" tab's own pages, gathered for the group index.
import type { Endpoint } from '../core/endpoints'
import { memberCodeEndpoints } from './memberCode'
import { shareQrEndpoints } from './shareQr'
import { noticeEndpoints } from './notices'
import { feedbackEndpoints } from './feedback'
import { agentEndpoints } from './agent'
import { teamEndpoints } from './team'
import { fundEndpoints } from './funds'

export const userPageEndpoints: Endpoint[] = [
  ...memberCodeEndpoints, ...shareQrEndpoints, ...noticeEndpoints, ...feedbackEndpoints,
  ...agentEndpoints, ...teamEndpoints, ...fundEndpoints,
]
