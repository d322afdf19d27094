import '@/platform/styles'
import '@/platform/device/mouse'
import { createApp } from 'vue'
import PageStack from '@/platform/navigation/PageStack.vue'
import { startNavigation } from '@/platform/navigation/stack'
import { navigation } from './config/navigation'
import { launch } from './start-up/launch'

launch()
startNavigation(navigation)

const app = createApp(PageStack, { navigation })
// Left to itself, Vue would only log these. They are faults of ours, and count as uncaught.
app.config.errorHandler = (error) =>
  setTimeout(() => {
    throw error
  })
app.mount('#app')
