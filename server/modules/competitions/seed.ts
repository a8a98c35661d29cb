// Demo rows of the competitions: the two competitions, and the demo learner's sign-up (with its number) for the video one.

export const COMPETITIONS = [
  { id: 1, title: '校园摄影大赛', upload_type: 1, explain: '摄影作品须为原创' },
  { id: 2, title: '短视频创意大赛', upload_type: 2, explain: '视频时长不超过5分钟' },
]

export const SIGNUPS = [{ competition_id: 2, member_id: 1, noid: 12 }]
