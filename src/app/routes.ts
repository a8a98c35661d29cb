// The route table: every page of the app, in the order of AppConfig `pages`.
// One line per route: r(path, title, settings). A title of NONE is a route without a title; '' is
// the empty title. Only the settings a route states are set, so a stated `pullDown: false` stays
// distinguishable from an unstated one.

export interface RouteWindow {
  /**
   * Absent and empty are two different states. The invoice page has no such key, while
   * /pagesD/personal/yinsi has the key with an empty string.
   */
  navigationBarTitleText?: string
  /**
   * The only value is 'custom', for a page that draws its own header. A route without it leaves
   * the key out, so there is no value for the ordinary header.
   */
  navigationStyle?: 'custom'
  /**
   * Has three states: true, false and absent. A reader that only tests for truth treats the last
   * two alike; one that needs to tell them apart must check for the key.
   */
  enablePullDownRefresh?: boolean
  /**
   * Distance from the bottom in pixels. The rows that set it are the six with pull-down on, all at
   * 50, and the route tests require the two settings to stay together.
   */
  onReachBottomDistance?: number
  /**
   * Overrides the default in AppConfig.window for this route alone. The two avatar croppers
   * restate the default #5DA18A, while the teamFriend page really changes it, to #383838.
   */
  navigationBarBackgroundColor?: string
  /**
   * Stated only by the teamFriend row, as white, next to its dark bar colour. Routes that leave it
   * out take the window default.
   */
  navigationBarTextStyle?: string
}

/**
 * Each flag is either true or missing, because r() has no branch that writes false. A plain truth
 * test is therefore enough for these, unlike for pull-down.
 */
export interface RouteMeta {
  /**
   * Set on the five tab pages. The same pages are listed separately in AppConfig.tabBar, so adding
   * or removing a tab means changing both places.
   */
  isTabBar?: boolean
  /**
   * Stated on the same five rows as the tab flag, but as a column of its own, so a new tab row
   * does not get it by itself.
   */
  isQuit?: boolean
  /**
   * Stated on two rows, the job detail page and the teacher-centre course page; for the other
   * routes the key does not exist.
   */
  isNVue?: boolean
}

/**
 * One finished row of the table. r() freezes the entry and both objects inside it, so code that
 * wants a variant of a route has to build a copy.
 */
export interface RouteEntry {
  /**
   * Starts with a slash, and its first segment names the package, as in /pagesB/market/market.
   * AppConfig.pages strips the slash, so a path taken from there must get it back before it is
   * compared with this one.
   */
  path: string
  /**
   * Always present, but an empty object for a route without flags, so a flag can be read without
   * checking this field first.
   */
  meta: RouteMeta
  /**
   * Holds only what the route itself states. The defaults in AppConfig.window are not merged in
   * here, so a reader that needs the effective value has to fall back to them key by key.
   */
  window: RouteWindow
}

/** The columns of a row besides path and title, as the table states them. */
interface RowSettings {
  /** own header: navigationStyle "custom" */
  own?: true
  /** tab: isTabBar */
  tab?: true
  /** quit: isQuit */
  quit?: true
  /** native: isNVue */
  native?: true
  /** pull-down on (true) / off (false): enablePullDownRefresh */
  pullDown?: boolean
  /** bottom N: onReachBottomDistance */
  bottom?: number
  /** bar: navigationBarBackgroundColor */
  bar?: string
  /** bar text: navigationBarTextStyle */
  barText?: string
}

/**
 * Stands for a missing title in the rows. The title parameter of r() is required, so a row cannot
 * leave it out by accident and has to pass either a text, the empty string or this.
 */
const NONE = undefined

/**
 * Turns one short row into a full entry, renaming the table's columns to the configuration's keys
 * and copying a setting only when the row states it. A row with just a path and a title gets the
 * empty default for `s`, and so ends up with empty `meta` and a window that holds the title alone.
 */
function r(path: string, title: string | undefined, s: RowSettings = {}): RouteEntry {
  const meta: RouteMeta = {}
  // A truth test is enough for the three flags, because the column type allows only true or
  // nothing.
  if (s.tab) meta.isTabBar = true
  if (s.quit) meta.isQuit = true
  if (s.native) meta.isNVue = true
  // This local name hides the browser's global window for the rest of the function, so the global
  // cannot be reached by that name in here.
  const window: RouteWindow = {}
  // Compares with undefined instead of testing for truth, because the empty title is a real value.
  // With a truth test /pagesD/personal/test would lose its title key and look like a route without
  // one.
  if (title !== undefined) window.navigationBarTitleText = title
  // The column is a simple true, and the configuration's word for it is written here, so rows need
  // not repeat the string.
  if (s.own) window.navigationStyle = 'custom'
  // Must let false through. The row for /pagesB/activity/activity states false and gets the key,
  // while /pagesA/index/courseDetail states nothing and gets none; a truth test would make the two
  // the same.
  if (s.pullDown !== undefined) window.enablePullDownRefresh = s.pullDown
  // The same comparison keeps a distance of 0 as a stated value, which a truth test would drop.
  if (s.bottom !== undefined) window.onReachBottomDistance = s.bottom
  if (s.bar !== undefined) window.navigationBarBackgroundColor = s.bar
  if (s.barText !== undefined) window.navigationBarTextStyle = s.barText
  // Freezing is shallow, so the two inner objects are frozen on their own before the entry that
  // holds them. The Headlines-index row comes out with both flags in `meta`, and its title, custom
  // style, pull-down true and distance 50 in `window`.
  return Object.freeze({ path, meta: Object.freeze(meta), window: Object.freeze(window) })
}

/**
 * The order of rows matters: the first is the entry page, the packages follow one another in
 * unbroken blocks, and AppConfig.pages takes over the same sequence when its module loads. A new
 * route therefore belongs inside its own package's block, with a path that no other row uses. The
 * outer freeze covers the list itself, so rows cannot be added, removed or reordered at run time;
 * trying to push one throws.
 */
export const RouteTable: readonly RouteEntry[] = Object.freeze([
  // package pages
  r('/pages/main/index', 'Corvana', { own: true, tab: true, quit: true }),
  r('/pages/main/page_diy', '首页'),
  r('/pages/common/u-avatar-cropper', '选择图片', { bar: '#5DA18A' }),
  r('/pages/common/u-avatar-cropper-personal', '选择图片', { bar: '#5DA18A' }),
  r('/pages/login/phonelogin', '登录'),
  r('/pages/main/personal', '我的', { own: true, tab: true, quit: true }),
  r('/pages/main/jobWanted/searchResult', '求职', { own: true, tab: true, quit: true }),
  r('/pages/main/category', '课程', { own: true, tab: true, quit: true }),
  r('/pages/main/category.bak', '课程分类', { own: true }),
  r('/pages/main/Headlines-index', '资讯', { own: true, tab: true, quit: true, pullDown: true, bottom: 50 }),
  r('/pages/main/message', '消息', { own: true }),
  r('/pages/main/course', '学习时长', { own: true }),
  r('/pages/login/login', '登录', { own: true }),
  r('/pages/login/Welogin', '登录', { own: true }),
  // package pagesA
  r('/pagesA/co-enterprise/co-enterprise', '合作企业', { own: true }),
  r('/pagesA/web/web', '用户服务协议', { own: true }),
  r('/pagesA/web/web2', '隐私政策', { own: true }),
  r('/pagesA/co-enterpriseDetails/co-enterpriseDetails', '企业详情', { own: true }),
  r('/pagesA/schoolRecommend/schoolRecommend', '名校推荐', { own: true }),
  r('/pagesA/schoolRecommendDetails/schoolRecommendDetails', '名校详情', { own: true }),
  r('/pagesA/index/more', '课程列表', { own: true }),
  r('/pagesA/index/courseDetail', '课程详情'),
  r('/pagesA/index/inviteShare', '海报'),
  r('/pagesA/index/categoryList', '课程列表', { own: true }),
  r('/pagesA/index/yhj', '领券中心'),
  r('/pagesA/index/Limited', '限时免费'),
  r('/pagesA/index/textDetail', '文章详情', { own: true }),
  r('/pagesA/index/mianfei', '课程列表'),
  r('/pagesA/index/zhualanMore', '专栏列表'),
  r('/pagesA/index/viplist', 'vip课程'),
  r('/pagesA/index/specialDetail', '专栏详情'),
  r('/pagesA/index/searchHistory', '搜索'),
  r('/pagesA/index/catalogDetail', '详情'),
  r('/pagesA/message/meslist', '系统消息', { own: true }),
  r('/pagesA/message/msgDetail', '消息详情', { own: true }),
  r('/pagesA/index/Online', '考证', { own: true }),
  r('/pagesA/index/onlineCategory', NONE, { own: true }),
  r('/pagesA/index/online_detail', '报名详情', { own: true }),
  r('/pagesA/index/online_ziliao', '报名资料', { own: true }),
  r('/pagesA/index/online_move', '更多'),
  r('/pagesA/clock/clock', '打卡'),
  r('/pagesA/clock/myclock', '我的打卡'),
  r('/pagesA/clock/clockjie', '打卡介绍'),
  r('/pagesA/clock/clockIndex', '打卡主页'),
  r('/pagesA/clock/rili', '打卡日历'),
  r('/pagesA/clock/certificate', '我的证书'),
  r('/pagesA/clock/refer', '查看证书'),
  r('/pagesA/clock/rijiDet', '日记详情'),
  r('/pagesA/clock/replayClock', '回复'),
  r('/pagesA/clock/ranking', '排行榜'),
  r('/pagesA/clock/riji', '发表日记'),
  // package pagesB
  r('/pagesB/invoice/index', NONE, { own: true }),
  r('/pagesB/market/searchlist', '搜索'),
  r('/pagesB/market/goodsAll', '全部商城'),
  r('/pagesB/market/pingjia', '评价'),
  r('/pagesB/market/exchanging', '换货'),
  r('/pagesB/market/jgdetail', '公告详情'),
  r('/pagesB/market/wuliu', '物流信息'),
  r('/pagesB/market/orderDetail', '订单详情'),
  r('/pagesB/activity/order_submit', '订阅课程', { own: true }),
  r('/pagesB/activity/couponDetailPay', '优惠券', { own: true }),
  r('/pagesB/activity/pinDet', '拼团详情'),
  r('/pagesB/market/integral_exchange', '积分记录'),
  r('/pagesB/database/database', '资料下载'),
  r('/pagesB/database/data_detail', '下载详情', { own: true }),
  r('/pagesB/database/database2', '我的下载'),
  r('/pagesB/activity/activity', '秒杀', { pullDown: false }),
  r('/pagesB/shequn/list', '社群列表'),
  r('/pagesB/shequn/members', '群成员'),
  r('/pagesB/shequn/Release', '发布动态'),
  r('/pagesB/shequn/huifu', '社群回复'),
  r('/pagesB/shequn/sqdetail', '社群加入'),
  r('/pagesB/shequn/mylist', '我的社群'),
  r('/pagesB/shequn/colonization', '社群详情'),
  r('/pagesB/shequn/allinfo', '查看全文'),
  r('/pagesB/shequn/shequncenter', '社群中心'),
  r('/pagesB/activity/sk_detail', '秒杀详情', { pullDown: false }),
  r('/pagesB/activity/mainteam', '拼团购', { pullDown: false }),
  r('/pagesB/activity/teamDetails', '拼团详情', { pullDown: false }),
  r('/pagesB/activity/teammore', '更多拼团', { pullDown: false }),
  r('/pagesB/market/market', '商城', { pullDown: false }),
  r('/pagesB/market/classify', '分类', { pullDown: false }),
  r('/pagesB/market/classifydetail', '分类', { pullDown: false }),
  r('/pagesB/market/goodsDetail', '商品详情', { pullDown: false }),
  r('/pagesB/market/checkOrder', '订单', { pullDown: false }),
  r('/pagesB/market/shop_address', '收货地址', { pullDown: false }),
  r('/pagesB/market/address', '收货地址', { pullDown: false }),
  r('/pagesB/market/edit', '修改地址', { pullDown: false }),
  r('/pagesB/market/shopping', '购物车', { pullDown: false }),
  r('/pagesB/market/integral_store', '积分商城', { pullDown: false }),
  r('/pagesB/market/integral', '积分详情'),
  r('/pagesB/market/orderAll', '我的订单', { pullDown: false }),
  r('/pagesB/activity/myactivity', '我的活动', { pullDown: false }),
  r('/pagesB/myOrder/myOrder', '我的订单', { own: true, pullDown: false }),
  // package pagesC
  r('/pagesC/team/teampersonal', '我的测评'),
  r('/pagesC/edu/edumore', '班课列表'),
  r('/pagesC/edu/liveEdu', '班课详情'),
  r('/pagesC/zhibo/house', '直播列表', { own: true }),
  r('/pagesC/zhibo/zhiboing', '直播详情', { own: true }),
  r('/pagesC/zhibo/zhibodet', '直播间', { own: true }),
  r('/pagesC/zhibo/Verticalzhibo', '直播间'),
  r('/pagesC/zhibo/Invitation', '邀请榜'),
  r('/pagesC/zhibo/Reward', '排行榜'),
  r('/pagesC/zhibo/manage', '管理'),
  r('/pagesC/answers/myask', '问答'),
  r('/pagesC/answers/Ismaster', '问答'),
  r('/pagesC/answers/listwatch', '问答详情'),
  r('/pagesC/answers/listdetail', '问答列表'),
  r('/pagesC/answers/info', '回答问题'),
  r('/pagesC/answers/region', '问答专区'),
  r('/pagesC/answers/ask', '提问'),
  r('/pagesC/answers/watchinfo', '提问问题'),
  r('/pagesC/team/teamcourse', '题库', { own: true }),
  r('/pagesC/team/test', '题库详情', { own: true }),
  r('/pagesC/team/myTest', '测评试卷', { own: true }),
  r('/pagesC/team/start', '测评开始', { own: true }),
  r('/pagesC/team/examination_submit', '考试题目', { own: true }),
  r('/pagesC/team/teamrecord', '测评记录', { own: true }),
  r('/pagesC/team/lookrecord', '查看测评', { own: true }),
  r('/pagesC/team/result', '考试结果', { own: true }),
  r('/pagesC/team/wrong', '题目解析', { own: true }),
  r('/pagesC/team/joseph', '嘚瑟一下', { own: true }),
  r('/pagesC/team/rank', '全站排行', { own: true }),
  // package pagesD
  r('/pagesD/personal/yinsi', ''),
  r('/pagesD/personal/proxyAgreement', '代理协议'),
  r('/pagesD/personal/proxyProfit', '代理收益'),
  r('/pagesD/teacher/shenqingkaibo', ''),
  r('/pagesD/teacher/kaibo', ''),
  r('/pagesD/personal/submit', '审核', { own: true }),
  r('/pagesD/personal/aplay', '支付宝提现', { own: true }),
  r('/pagesD/personal/wx', '微信提现', { own: true }),
  r('/pagesD/personal/checkWithdraw', '提现', { own: true }),
  r('/pagesD/teacher/teacherorder', '订单', { own: true }),
  r('/pagesD/teacher/teachercourse', '课程列表', { own: true }),
  r('/pagesD/teacher/review', '审核结果', { own: true }),
  r('/pagesD/teacher/fengmian', '讲师封面', { own: true }),
  r('/pagesD/teacher/teacherpro', '产品列表', { own: true }),
  r('/pagesD/teacher/teacherzhibo', '直播管理', { own: true }),
  r('/pagesD/teacher/usercurse', '课程列表', { own: true }),
  r('/pagesD/teacher/teacherset', '设置', { own: true }),
  r('/pagesD/teacher/module', '模块管理', { own: true }),
  r('/pagesD/teacher/teacherinfo', '讲师详情', { own: true }),
  r('/pagesD/teacher/specialTeacher', '讲师详情', { own: true }),
  r('/pagesD/teacher/tearderdetail', '查看更多', { own: true }),
  r('/pagesD/teacher/teacher', '讲师', { own: true }),
  r('/pagesD/teacher/teacherMore', '讲师列表', { own: true }),
  r('/pagesD/teacher/biaodan', '讲师入驻', { own: true }),
  r('/pagesD/personal/upgradeMember', '我的会员', { own: true }),
  r('/pagesD/personal/myCollect', '我的收藏', { own: true }),
  r('/pagesD/personal/assemble', '我的余额', { own: true }),
  r('/pagesD/personal/amountdetail', '充值明细', { own: true }),
  r('/pagesD/personal/xiaofeidetail', '消费记录', { own: true }),
  r('/pagesD/personal/exchange', '兑换码'),
  r('/pagesD/personal/set', '设置', { own: true }),
  r('/pagesD/personal/aboutUs', '关于我们', { own: true }),
  r('/pagesD/personal/authentication', '实名认证', { own: true }),
  r('/pagesD/personal/Competition', '大赛作品上传通道', { own: true }),
  r('/pagesD/personal/authenticationStudent', '学生认证', { own: true }),
  r('/pagesD/personal/myClassmate', '同学'),
  r('/pagesD/personal/nextman', '查看下级'),
  r('/pagesD/personal/poster', '推广海报'),
  r('/pagesD/personal/sign', '签到'),
  r('/pagesD/news/newsList', '新闻资讯'),
  r('/pagesD/news/newsInfo', '新闻详情'),
  r('/pagesD/personal/myOnline', '我的报名', { own: true }),
  r('/pagesD/personal/writecode', '核销', { own: true }),
  r('/pagesD/personal/help', '帮助反馈', { own: true }),
  r('/pagesD/personal/helpDetail', '帮助详情', { own: true }),
  r('/pagesD/personal/couponDetail', '优惠券', { own: true }),
  r('/pagesD/course/pinglun', '课程评价', { own: true }),
  r('/pagesD/course/replay', '回复', { own: true }),
  r('/pagesD/course/commentlist', '更多回复', { own: true }),
  r('/pagesD/common/success', '支付成功', { own: true }),
  r('/pagesD/common/error', '支付失败'),
  r('/pagesD/personal/teamFriend', '合伙人', { bar: '#383838', barText: 'white' }),
  r('/pagesD/personal/minge', '名额'),
  r('/pagesD/personal/test', '', { pullDown: false }),
  r('/pagesD/course/hexiao', '', { pullDown: false }),
  // package pagesE
  r('/pagesE/certificate/myCertificate/myCertificate', '我的证书', { own: true }),
  r('/pagesE/certificate/addCertificate/addCertificate', '添加证书'),
  r('/pagesE/certificate/watchCertificate/watchCertificate', '证书', { own: true }),
  r('/pagesE/successCase/successCase', '精彩案例', { own: true }),
  r('/pagesE/teacher-center/teacher-center/teacher-center', '讲师中心', { own: true }),
  r('/pagesE/teacher-center/course-add/course-add', '发布直播'),
  r('/pagesE/teacher-center/manage-course/manage-course', '课程管理'),
  r('/pagesE/teacher-center/coursemenu-add/coursemenu-add', '添加课程目录'),
  r('/pagesE/teacher-center/video-course-add/video-course-add', '添加课时'),
  r('/pagesE/teacher-center/dianping-list/dianping-list', '作业点评'),
  r('/pagesE/Headlines/Headlines-details/Headlines-details', '资讯详情', { own: true }),
  r('/pagesE/jobWanted/resumeModule/baseInfo/baseInfo', '基础信息', { own: true }),
  r('/pagesE/jobWanted/resumeModule/selfDescribe/selfDescribe', '自我描述', { own: true }),
  r('/pagesE/jobWanted/resumeModule/field/field', '简历附件', { own: true }),
  r('/pagesE/jobWanted/resumeModule/jobIntention/jobIntention', '求职意向', { own: true }),
  r('/pagesE/jobWanted/resumeModule/education/education', '教育经历', { own: true }),
  r('/pagesE/jobWanted/resumeModule/workExperience/workExperience', '工作经历', { own: true }),
  r('/pagesE/jobWanted/resumeModule/projectExperience/projectExperience', '项目经验', { own: true }),
  r('/pagesE/jobWanted/resumeModule/hobby/hobby', '兴趣爱好', { own: true }),
  r('/pagesE/jobIndex/index', '求职'),
  r('/pagesE/jobWanted/jobWantedModule/searchResult/searchResult', '求职', { own: true, pullDown: true, bottom: 50 }),
  r('/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail', '职位详情', { own: true, native: true }),
  r('/pagesE/jobWanted/resumeModule/deliveryRecord/deliveryRecord', '投递记录', { own: true, pullDown: true, bottom: 50 }),
  r('/pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail', '公司详情', { own: true }),
  r('/pagesE/jobWanted/resumeModule/resumes/resumes', '我的简历', { own: true }),
  r('/pagesE/jobWanted/resumeModule/preview/preview', '简历预览', { own: true }),
  r('/pagesE/browse-records/browse-records', '浏览记录', { own: true }),
  r('/pagesE/jobWanted/jobWantedModule/jobSearch/jobSearch', '搜索职位'),
  r('/pagesE/jobWanted/jobWantedModule/jobSearchHope/jobSearchHope', '期望职位', { own: true }),
  r('/pagesE/jobWanted/jobWantedModule/address/address', '位置', { own: true }),
  r('/pagesE/jobWanted/jobWantedModule/sizerCompany/sizerCompany', '筛选', { own: true }),
  r('/pagesE/jobWanted/jobWantedModule/sizerJob/sizerJob', '筛选', { own: true }),
  r('/pagesE/successEgDetails/successEgDetails', '案例详情', { own: true }),
  r('/pagesE/teacher-center/course/course', '直播', { native: true }),
  r('/pagesE/teacher-center/course/courseList', '我的直播', { own: true, pullDown: true, bottom: 50 }),
  r('/pagesE/employmentInfo/employmentInfo', '就业信息', { own: true, pullDown: true, bottom: 50 }),
  r('/pagesE/employmentInfo/hope/hope', '所属行业', { own: true, pullDown: true, bottom: 50 }),
])
