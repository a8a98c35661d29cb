// The requests a course page finds already sent when it loads, each taken once by its first show:
// those sent when the app launched on this page, or the record a touch on the tapped card fetched.
import { takeTouchedRecord } from '@/features/course/courseCard'
import { takeCourseRequests } from './firstRequests'

export function handedOver(id: string) {
  const early = takeCourseRequests(id)
  const touched = early ? undefined : takeTouchedRecord(id)
  const taken = new Set<string>()
  const once = <T>(key: string, sent: T | undefined): T | undefined => {
    if (taken.has(key)) return undefined
    taken.add(key)
    return sent
  }
  return {
    /** the app launched on this page and sent its first requests */
    launched: early !== undefined,
    /** a touch on the card fetched the course record */
    touched: touched !== undefined,
    details: () => once('details', early?.details ?? touched),
    reviews: () => once('reviews', early?.reviews),
  }
}
