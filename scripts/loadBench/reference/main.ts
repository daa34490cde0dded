import { createApp, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView, useRouter } from 'vue-router'

// The smallest page of the same kind, for the load benchmark to set beside the app: Vue, its
// router and hls.js; one login form, one video. The video's route loads on demand, as the app's does.
const LoginPage = {
  setup() {
    const router = useRouter()
    const email = ref('')
    const password = ref('')
    const submit = (event: Event) => {
      event.preventDefault()
      if (email.value && password.value) void router.push('/home')
    }
    return () =>
      h('form', { onSubmit: submit }, [
        h('label', { for: 'email' }, 'Email'),
        h('input', { id: 'email', type: 'email', value: email.value, onInput: (e: Event) => (email.value = (e.target as HTMLInputElement).value) }),
        h('label', { for: 'password' }, 'Password'),
        h('input', { id: 'password', type: 'password', value: password.value, onInput: (e: Event) => (password.value = (e.target as HTMLInputElement).value) }),
        h('button', { type: 'submit' }, 'LOG IN'),
      ])
  },
}
const HomePage = { render: () => h('main', 'Home') }

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: LoginPage },
    { path: '/home', component: HomePage },
    { path: '/video', component: () => import('./VideoPage') },
  ],
})
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
