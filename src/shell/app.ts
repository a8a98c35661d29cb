// The app object's lifecycle: launch once per start (with the launch path and query), show on every
// return to the foreground, hide when the page goes to the background.
import { AppConfig } from '@/app/config'
import { reLaunch } from './pages'
import { setAppVisible, type Query } from './stack'
import { findRoute } from './url'
import { launchFromHash, routeUrl } from './location'
import { installHistorySync } from './history'

export interface LaunchOptions {
  path: string
  query: Query
}

export interface AppDefinition<G extends object = Record<string, unknown>> {
  globalData: G
  onLaunch?: (o: LaunchOptions) => void
  onShow?: (o: LaunchOptions) => void
  onHide?: () => void
  [key: string]: unknown
}

let current: AppDefinition | undefined

export function getApp<T extends AppDefinition = AppDefinition>(): T {
  if (!current) throw new Error('the app has not started')
  return current as T
}

const addressHash = () => (typeof location === 'undefined' ? '' : location.hash)

function launchOf(hash: string): LaunchOptions {
  const fromHash = launchFromHash(hash)
  return fromHash && findRoute(fromHash.path) ? fromHash : { path: AppConfig.entryPagePath, query: fromHash?.query ?? {} }
}

/** The page the app opens first for an address (its own route, or the entry page): the route without a leading slash, and the query. */
export function launchTarget(hash = addressHash()): { route: string; query: Query } {
  const launch = launchOf(hash)
  return { route: launch.path.replace(/^\//, ''), query: launch.query }
}

/** Starts the app: launch, show, then the first page (the address's route or the entry page). */
export function startApp(app: AppDefinition, hash = addressHash()): void {
  current = app
  const launch = launchOf(hash)
  app.onLaunch?.(launch)
  app.onShow?.(launch)
  reLaunch(routeUrl(launch.path, launch.query))
  if (typeof document !== 'undefined' && typeof window !== 'undefined') {
    installHistorySync()
    document.addEventListener('visibilitychange', () => {
      const visible = document.visibilityState !== 'hidden'
      if (visible) {
        app.onShow?.(launch)
        setAppVisible(true)
      } else {
        setAppVisible(false)
        app.onHide?.()
      }
    })
  }
}
