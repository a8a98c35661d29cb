// The full-screen picture preview: swipe between pictures, a tap closes it. A long press offers
// the given actions in an action sheet and hands the choice (and the picture's index) back.
import { h, ref } from 'vue'
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { mountOverlay } from './overlay'
import { showActionSheet } from './ui'

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first, by index */
  current?: number
  longPressActions?: { itemList: string[]; success?: (r: { tapIndex: number; index: number }) => void }
}

export function previewImage(o: PreviewImageOptions): void {
  if (!o.urls.length) return
  const show = ref(true)
  let shownIndex = o.current ?? 0
  const close = mountOverlay(() =>
    h(ImagePreview, {
      show: show.value,
      images: o.urls,
      startPosition: o.current ?? 0,
      closeable: true,
      class: 'platform-image-preview',
      teleport: 'body',
      'onUpdate:show': (v: boolean) => {
        show.value = v
        if (!v) close()
      },
      onChange: (i: number) => (shownIndex = i),
      onLongPress: async () => {
        const a = o.longPressActions
        if (!a) return
        const r = await showActionSheet({ itemList: a.itemList })
        if (r) a.success?.({ tapIndex: r.tapIndex, index: shownIndex })
      },
    }),
  )
}
