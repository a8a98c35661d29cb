// The industry tree of positions and companies, read by the records and the demo rows alike.

export interface IndustryParent {
  industry_name: string
  child?: Array<{ id: number; industry_name: string }>
}

/** One tree for positions and companies; 金融 has no children. */
export const INDUSTRY: Record<number, IndustryParent> = {
  1: { industry_name: '互联网', child: [{ id: 101, industry_name: '前端开发' }, { id: 102, industry_name: '后端开发' }, { id: 103, industry_name: '产品经理' }, { id: 104, industry_name: 'UI设计' }] },
  2: { industry_name: '教育培训', child: [{ id: 201, industry_name: '课程顾问' }, { id: 202, industry_name: '讲师' }, { id: 203, industry_name: '教务' }] },
  3: { industry_name: '金融' },
  4: { industry_name: '文化传媒', child: [{ id: 401, industry_name: '新媒体运营' }, { id: 402, industry_name: '视频剪辑' }] },
  5: { industry_name: '智能制造', child: [{ id: 501, industry_name: '机械工程师' }, { id: 502, industry_name: '质量管理' }] },
}
