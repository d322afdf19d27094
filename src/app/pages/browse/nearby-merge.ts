import { geoNearQuery, type BrowseList } from '@/domain/browse/lists'
import { getLocation } from '@/platform/device/location'
import type { PagedList } from '@/platform/list/paged-list'

/** Puts the nearest records ahead of the list's own, and tells whether it did: that takes a position. */
export async function mergeNearby(definition: BrowseList, list: PagedList) {
  try {
    await list.putAhead(geoNearQuery(definition, await getLocation()))
    return true
  } catch (error) {
    console.error('Error:', error)
    return false
  }
}
