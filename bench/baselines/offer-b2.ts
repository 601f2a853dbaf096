/*
 * Mounts the same detail screen on loadOffer, a POST by goods_id and activity_id.
 */
import { mountDetail } from './detailB2'
import { loadOffer } from './screens'

mountDetail(loadOffer)
