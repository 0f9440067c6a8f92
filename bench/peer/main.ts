// The peer of the start-up measure: the usual shape of a Vue app of this kind, a router in hash
// history, a home route in the entry and one route loaded lazily, and a service fetching at start.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import Home from './Home.vue'
import { loadSettings } from './api'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/detail', component: () => import('./Detail.vue') },
  ],
})

void loadSettings()
createApp(App).use(router).mount('#app')
