// The bench's reference: a bare Vue 3 + vue-router app that draws a list of cards from a local JSON
// file and opens a lazily loaded detail page on a tap. The app's figures are measured against it.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import List from './List.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: List },
    { path: '/detail/:id', component: () => import('./Detail.vue') },
  ],
})

createApp(App).use(router).mount('#app')
