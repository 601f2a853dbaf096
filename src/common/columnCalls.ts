// The column articles the service keeps for the agreement screens, the cancellation notice and the
// posting rules: one call, read by whichever area shows a column.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { ColumnArticle } from '@/base/records'

/** Columns: "1" user agreement, "2" privacy policy, "5" cancellation notice, "12" posting rules. */
export const columnApi = {
  getColumnArticle: (column_id: string): Promise<ApiResponse<ColumnArticle>> =>
    request.get(operationPath('getColumnArticle'), { column_id }),
}
