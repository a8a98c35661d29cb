// Saving a drawn poster or certificate to the album, with the road through the permission
// settings when the album permission was refused (only a phone refuses it).
import { showLoading, hideLoading, showToast, showModal } from '@/platform/ui'
import { saveImageToPhotosAlbum, openAlbumSettings } from '@/platform/album'

const AUTH_DENIED = ['saveImageToPhotosAlbum:fail:auth denied', 'saveImageToPhotosAlbum:fail auth deny']

export async function savePicture(filePath: string): Promise<void> {
  showLoading({ title: '正在保存' })
  const r = await saveImageToPhotosAlbum({ filePath })
  hideLoading()
  if (r.ok) return showToast({ title: '图片保存成功～', icon: 'success' })
  if (!AUTH_DENIED.includes(r.errMsg)) return
  await showModal({ title: '提示', content: '需要您授权保存相册', showCancel: false })
  const granted = (await openAlbumSettings()).writePhotosAlbum
  await showModal({ title: '提示', content: granted ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册哦~', showCancel: false })
}
