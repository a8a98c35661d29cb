// The app configuration record, read before any script of a page runs.
// `pages` is derived from the route table so that the two can never disagree.

import { RouteTable } from './routes'

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface AppWindowDefaults {
  navigationBarTextStyle: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  titleNView: boolean
  navigationBarTitleText: string
}

export interface AppConfigRecord {
  /** the registered pages, paths without a leading slash, in RouteTable's order */
  pages: readonly string[]
  /** the first page opened at launch */
  entryPagePath: string
  /** window defaults that each route's own window settings override key by key */
  window: AppWindowDefaults
  /** the platform's own bottom tab bar */
  tabBar: {
    color: string
    selectedColor: string
    borderStyle: string
    list: readonly TabBarItem[]
  }
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  appname: string
  /** milliseconds */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** the installed package's version, which the launch check compares */
  appVersion: string
  appVersionCode: number
}

export const AppConfig: AppConfigRecord = {
  pages: Object.freeze(RouteTable.map((route) => route.path.replace(/^\//, ''))),
  entryPagePath: 'pages/main/index',
  window: {
    navigationBarTextStyle: 'white',
    navigationBarBackgroundColor: '#5DA18A',
    backgroundColor: '#F8F8F8',
    titleNView: false,
    // a placeholder: every route states its own title or draws its own header
    navigationBarTitleText: 'Corvana',
  },
  tabBar: {
    color: '#666666',
    selectedColor: '#5DA18A',
    borderStyle: 'black',
    // the fourth entry uses the icons numbered 03/3 and the third those numbered 04/4: the careers tab shows the briefcase, the news tab the newspaper
    list: Object.freeze([
      { text: '首页', pagePath: 'pages/main/index', iconPath: './static/tabbarIcon/icon01.png', selectedIconPath: './static/tabbarIcon/icon1.png' },
      { text: '课程', pagePath: 'pages/main/category', iconPath: './static/tabbarIcon/icon02.png', selectedIconPath: './static/tabbarIcon/icon2.png' },
      { text: '资讯', pagePath: 'pages/main/Headlines-index', iconPath: './static/tabbarIcon/icon04.png', selectedIconPath: './static/tabbarIcon/icon4.png' },
      { text: '求职', pagePath: 'pages/main/jobWanted/searchResult', iconPath: './static/tabbarIcon/icon03.png', selectedIconPath: './static/tabbarIcon/icon3.png' },
      { text: '我的', pagePath: 'pages/main/personal', iconPath: './static/tabbarIcon/icon05.png', selectedIconPath: './static/tabbarIcon/icon5.png' },
    ]),
  },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Corvana',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  appVersion: '1.2.3',
  appVersionCode: 1203,
}
