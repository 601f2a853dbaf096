// Vue with the same Vant components the forum tab draws its launch view with, pictures included.
import { h } from 'vue'
import { Image as VanImage } from 'vant'
import 'vant/es/image/style/index.mjs'
import { mountVantFeed } from './vantFeed'

mountVantFeed((src) => h(VanImage, { src, width: 96, height: 96, fit: 'cover', radius: 4 }))
