// Picker wheels: the selection band shared by the app's wheels.
import { getSystemInfoSync } from '@/platform/system'

/** The selection band of a picker wheel: the window width / 7.5 (100 rpx), to the nearest pixel. */
export const wheelBand = (): number => Math.round(getSystemInfoSync().windowWidth / 7.5)
