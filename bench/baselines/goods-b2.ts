/*
 * Mounts the shared detail screen on loadGoods, a GET by id.
 */
import { mountDetail } from './detailB2'
import { loadGoods } from './screens'

mountDetail(loadGoods)
