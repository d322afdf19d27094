import type { Query } from '@/domain/query'
import { showToast } from '@/platform/dialogs/toast'
import { t } from '@/platform/i18n'
import { usePagedList } from '@/platform/list/paged-list'
import { usePage } from '@/platform/navigation/page'

/** The list of a page that is opened with an `id`. Without one, it says so and loads nothing. */
export function useListById(queryFor: (id: string) => Query) {
  const { id } = usePage().query
  if (!id) showToast(t('listDetail.newsErr'))
  return usePagedList(id ? queryFor(id) : undefined)
}
