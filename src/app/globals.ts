// The app-wide components, registered under their tags so any page can use them unregistered.
// Each lives in a folder <tag>/<tag>.vue of src/ui or of its feature and loads when first drawn, except the page
// headers: they are part of the app's first code, so a page's head is drawn with the page and
// nothing below it moves when a header arrives later.
import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'
import Hearder from '../ui/Hearder/Hearder.vue'
import TopBar from '../ui/top-bar/top-bar.vue'

// only the lazily registered tags' files: a glob of every component folder would put an entry for
// each shared part into the app's first code
const files = import.meta.glob<{ default: Component }>(['../ui/login-modal/login-modal.vue', '../features/checkout/Payit/Payit.vue', '../features/course/Swit/Swit.vue', '../ui/Poup/Poup.vue', '../ui/vzAuthpup/vzAuthpup.vue', '../ui/NoData/NoData.vue'])
const EAGER: Record<string, Component> = { Hearder, 'top-bar': TopBar }

/** Tags in the order they are registered before the platform flag is written. */
export const FIRST_TAGS = ['login-modal', 'Payit', 'Swit', 'Poup', 'top-bar', 'Hearder', 'vzAuthpup'] as const
export const LAST_TAGS = ['NoData'] as const

const Empty = defineComponent({ name: 'NotYetBuilt', render: () => null })

export function registerGlobals(app: App, tags: readonly string[]): void {
  for (const tag of tags) {
    const loader = Object.entries(files).find(([file]) => file.endsWith(`/${tag}/${tag}.vue`))?.[1]
    app.component(tag, EAGER[tag] ?? (loader ? defineAsyncComponent(loader) : Empty))
  }
}
