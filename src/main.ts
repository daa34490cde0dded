import { createApp, h } from 'vue'

createApp({ render: () => h('div', { class: 'app' }, 'Kivo') }).mount('#app')
