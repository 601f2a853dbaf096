// B2 as lean as the app's own launch: the same Vant tabs and pull-down, but plain pictures in
// place of Vant's image (whose loading mark brings Vant's icon font).
import { h } from 'vue'
import { mountVantFeed } from './vantFeed'

mountVantFeed((src) => h('img', { src, width: 96, height: 96, style: 'object-fit:cover;border-radius:4px' }))
