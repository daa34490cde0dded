import Hls from 'hls.js'
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'

/** The recorded broadcast played muted from its playlist, as the app's race screen plays it. */
export default defineComponent({
  setup() {
    const video = ref<HTMLVideoElement>()
    let hls: Hls | undefined
    onMounted(() => {
      hls = new Hls()
      hls.loadSource('/media/ffmpeg_main.m3u8')
      hls.attachMedia(video.value!)
      hls.on(Hls.Events.MANIFEST_PARSED, () => void video.value?.play())
    })
    onBeforeUnmount(() => hls?.destroy())
    return () => h('video', { ref: video, muted: true, playsinline: true, style: 'width: 100%' })
  },
})
