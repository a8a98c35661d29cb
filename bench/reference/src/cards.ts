// The reference list's cards, in its bundle: it draws them at once, without a fetch.
const NAMES = ['零基础学会短视频剪辑', '职场沟通与表达训练营', '高效时间管理二十一讲', 'Excel 数据分析实战', '家庭理财入门课', '摄影构图与用光', '英语口语每日一练', '写作变现从零开始']

export const cards = NAMES.map((title, i) => ({
  id: i + 1,
  title,
  image: 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%22160%22 height=%22100%22/%3E',
  price: (9.9 + i).toFixed(1),
}))
