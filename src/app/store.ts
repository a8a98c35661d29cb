// The store: one shared state record and two mutations, committed by name with one value.
import { reactive } from 'vue'

export interface StoreState {
  iosHidden: boolean
  is_proxy: number
}

const mutations = {
  IOS_ALLFREE_STATUS(state: StoreState, value: boolean) {
    state.iosHidden = value
    console.log('IOS_ALLFREE_STATUS', value, JSON.stringify(state))
  },
  CHANGE_PROXY_STATUS(state: StoreState, value: number) {
    state.is_proxy = value
  },
}

export type MutationName = keyof typeof mutations

export function createStore() {
  const state = reactive<StoreState>({ iosHidden: true, is_proxy: 0 })
  return {
    state,
    commit<K extends MutationName>(name: K, value: Parameters<(typeof mutations)[K]>[1]) {
      ;(mutations[name] as (s: StoreState, v: unknown) => void)(state, value)
    },
  }
}

export type Store = ReturnType<typeof createStore>

/** The app's one store. */
export const store = createStore()
