/*
 * Starts the app, then marks the document ready and queues loading of the other screens.
 */
import 'vant/es/style/base.css'
import './kit/tokens.css'
import './kit/base.css'
import { startApp } from './boot'
import { prepareScreens } from './screens'

const { ready } = startApp({ el: '#app', history: true })
void ready.then(() => {
  document.documentElement.dataset.appReady = '1'
  prepareScreens()
})
