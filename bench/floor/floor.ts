// The floor of the start-up measure: a bare page that mounts one Vue component.
import { createApp, defineComponent, h } from 'vue'

const Hello = defineComponent({
  mounted() {
    performance.mark('app-first-page')
  },
  render: () => h('p', '语舟'),
})

createApp(Hello).mount('#app')
