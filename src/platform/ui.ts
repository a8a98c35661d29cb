// Toast, modal, loading indicator and action sheet, drawn with the UI kit.
import { h, ref } from 'vue'
import { showToast as vantToast, closeToast, showLoadingToast, showDialog, showConfirmDialog, ActionSheet, Locale } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { mountOverlay } from './overlay'

// One word for one act across the app: the kit's own confirm word is "确认", the pages and the
// phone's dialogs say "确定"; a kit control whose page names no button text says "确定" too.
Locale.add({ 'zh-CN': { confirm: '确定' } })

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** milliseconds; the platform's default is 1500 */
  duration?: number
  mask?: boolean
}

export function showToast(o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  loadingUp = false
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'platform-toast' })
}

export function hideToast(): void {
  closeToast()
}

let loadingUp = false

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask !== false, className: 'platform-loading' })
}

/** Hides the loading indicator; a text toast shown since is left alone. */
export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingUp
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const options = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? 'var(--brand)',
    cancelButtonColor: o.cancelColor,
    className: 'platform-modal',
  }
  const shown = o.showCancel === false ? showDialog(options) : showConfirmDialog(options)
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** Resolves with the index tapped, or null when the sheet was cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const show = ref(true)
    let done = false
    const finish = (r: { tapIndex: number } | null) => {
      if (done) return
      done = true
      show.value = false
      resolve(r)
      close()
    }
    const close = mountOverlay(() =>
      h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(null)
        },
        actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
        cancelText: '取消',
        closeOnClickAction: false,
        class: 'platform-action-sheet',
        teleport: 'body',
        onSelect: (_a: unknown, index: number) => finish({ tapIndex: index }),
        onCancel: () => finish(null),
      }),
    )
  })
}
