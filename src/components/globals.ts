// The app-wide components, registered under their tags so any page can use them unregistered.
// Each lives in src/components/<tag>/<tag>.vue and loads when first drawn.
import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./*/*.vue')

/** Tags in the order they are registered before the platform flag is written. */
export const FIRST_TAGS = ['login-modal', 'Payit', 'Swit', 'Poup', 'top-bar', 'Hearder', 'vzAuthpup'] as const
export const LAST_TAGS = ['NoData'] as const

const Empty = defineComponent({ name: 'NotYetBuilt', render: () => null })

export function registerGlobals(app: App, tags: readonly string[]): void {
  for (const tag of tags) {
    const loader = files[`./${tag}/${tag}.vue`]
    app.component(tag, loader ? defineAsyncComponent(loader) : Empty)
  }
}
