/*
 * Opens the resume preview against a scripted server and checks what it draws. Each test hands
 * open() one reply for /company/getUserResume; open() stores the token, scripts the server and
 * only then opens the route, so both are ready when the page asks. The assertions read the
 * returned screen or the whole document.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { env, openPage, scriptServer } from '@/test/harness'

const ROUTE = '/pagesE/jobWanted/resumeModule/preview/preview'
/**
 * Mixes values that draw with values that must not: vcr is a javascript: address, the second
 * school's certificate is a data: address, and projectperience and field are empty, so neither of
 * those two sections is expected.
 */
const RESUME = {
  name: '张明', sex: '男', age: '28', education: '本科', phone: '13800000001', email: 'zm@qq.com', head_thumb: 'http://x/h.png',
  description: '', vcr: 'javascript:alert(1)', hobby: '阅读、摄影', experience: 6,
  expects: [{ id: 3, city: '昆明', expectsWork: '前端开发', salaryRequirement: '3000-4000', workStatus: '离职-随时到岗' }],
  education_list: [
    { id: 4, name: '云南大学', education: '本科', major: '软件工程', entrance: '2016-09-01', graduation: '2020-06-30', certificate: 'http://x/c.png' },
    { id: 5, name: '某中学', education: '高中', major: '理科', entrance: '2013-09-01', graduation: '2016-06-30', certificate: 'data:image/png;base64,AAAA' },
  ],
  workexperience: [{ id: 6, name: '云岭科技', position: '工程师', entrance: '2020-07-01', graduation: '2027-02-28', workcontent: '写代码' }],
  projectperience: [],
  field: {},
}

beforeAll(() => import('./preview.vue'), 30000)

async function open(reply: unknown) {
  setStorageSync('TOKEN', 'tok')
  const srv = scriptServer({ '/company/getUserResume': reply })
  const s = await openPage(ROUTE)
  return { s, srv }
}
const sections = () => [...document.querySelectorAll('.pv-title')].map((t) => t.textContent)

describe('the resume preview', () => {
  it.each([[{}], [{ field: {} }], [{ field: '' }]])('with no resume (%j) shows 暂无数据 alone', async (data) => {
    const { s } = await open(env(data))
    expect(s.find('.pv-empty').text()).toBe('暂无数据')
    expect(s.find('.pv-base').exists()).toBe(false)
  })

  it('draws the sections that hold data, the header line without 年经验, and the first intention\'s status', async () => {
    const { s, srv } = await open(env(RESUME))
    expect(srv.to('/company/getUserResume')).toHaveLength(1)
    // 自我描述 is expected although description is '', since this resume still has a vcr.
    expect(sections()).toEqual(['自我描述', '求职意向', '教育经历', '工作经历', '兴趣爱好'])
    expect(s.find('.pv-facts').text()).toBe('男 | 6 | 28岁 | 本科')
    expect(s.find('.pv-status').text()).toBe('离职-随时到岗')
    expect(s.find('[data-key="expects"] .pv-entry').text()).toBe('前端开发 | 昆明 | 3000-4000元')
    expect(s.findAll('.pv-chip').map((c) => c.text())).toEqual(['阅读', '摄影'])
    // the video plays only from http(s); a certificate only from http(s) or the app itself
    expect(s.find('.pv-video').exists()).toBe(true)
    expect(s.find('.pv-video').html()).not.toContain('javascript')
    expect(s.findAll('.pv-cert').map((c) => c.attributes('src'))).toEqual(['http://x/c.png'])
  })

  it('without intentions the tag is empty; an attachment draws its section; a refusal draws nothing', async () => {
    const { s } = await open(env({ ...RESUME, expects: [], hobby: '阅读', field: { id: 1, name: '简历', field_url: 'http://x/f.png' } }))
    expect(s.find('.pv-status').text()).toBe('')
    // Emptying expects drops 求职意向, and the filled field adds 简历附件 at the end; the other sections
    // keep their order.
    expect(sections()).toEqual(['自我描述', '教育经历', '工作经历', '兴趣爱好', '简历附件'])
    await open(env({}, -500, '请先登录'))
    // The query covers the whole document, so a .pv-base left over from the first opened page
    // would fail it too.
    expect(document.querySelector('.pv-empty, .pv-base')).toBeNull()
  })
})
