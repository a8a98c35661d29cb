// Demo rows of the clock-in campaigns: the campaigns, the demo members' joins, diaries, replies and
// likes (on days relative to today, so the demo always has a campaign under way).
import type { Sql } from '../../core/store.ts'
import { art, clockCampaign, cover, face, initial } from '../../demoArt/index.ts'
import { dayAt, pad, stamp } from './days.ts'
import type { DiaryRow } from './records.ts'

const CLIP = (n: number) => `/demo/clock/voice-${n}s.mp3`

/** Demo authors besides the two demo members: they exist only as names on their rows. */
const AUTHORS = ['晨读小李', '阿杰', 'Momo', '小周同学', '英语达人', '早起的鸟', '林间', '青柠', '大熊', '向日葵', '一粟', '北辰']

export function seed(d: Sql): void {
  const content = (t: string) =>
    `<p>${t}：每天完成当日任务并发表打卡日记，坚持到最后即可获得结业证书。</p><p><img src="${art('clock-detail')}" alt=""></p><p>打卡规则：每天一篇，迟到不补。</p>`
  const add = d.prepare(`INSERT INTO clock_campaigns (id, title, thumb, price, start_day, end_day, content, join_type, course_id, course_type, course_title, course_thumb, status, wx_headimg, wx_nickname, wx_number, word_number, picture_number, audio, base_joins)
    VALUES (@id, @title, @thumb, @price, @start_day, @end_day, @content, @join_type, @course_id, @course_type, @course_title, @course_thumb, @status, @wx_headimg, '林老师', 'corvana_lin', @word_number, 0, 0, @base_joins)`)
  const titles = ['21 天英语晨读', '每天一道算法题', '30 天早起计划', '每日一练：Excel 函数', '摄影日课', '每日单词 50 个', '读书笔记打卡', '每日口语跟读', '健身打卡 28 天', '书法日练', '数据分析小练习', '写作日更']
  titles.forEach((title, i) => {
    const id = i + 1
    const ended = id === 4
    add.run({
      id,
      title,
      thumb: clockCampaign(id),
      // campaign 1 and 2 are paid, 3 free, then alternating
      price: id === 3 ? 0 : id <= 2 ? [990, 1990][i] : id % 2 ? 0 : 500 + id * 100,
      start_day: ended ? dayAt(-40) : dayAt(-10),
      end_day: ended ? dayAt(-10) : dayAt(20),
      content: content(title),
      join_type: id === 1 || id === 4 ? 1 : 0,
      course_id: id === 1 ? 1 : id === 4 ? 3 : 0,
      course_type: 0,
      course_title: id === 1 ? '英语晨读配套课程' : id === 4 ? 'Excel 函数精讲' : '',
      course_thumb: id === 1 || id === 4 ? cover('python') : '',
      status: ended ? 0 : 1,
      wx_headimg: face('lin'),
      word_number: 0,
      base_joins: 300 - id * 10,
    })
  })
  const join = d.prepare('INSERT INTO clock_joins (campaign_id, member_id, nickname, headimg, create_time) VALUES (?, ?, ?, ?, ?)')
  const diary = d.prepare(`INSERT INTO clock_diaries (campaign_id, member_id, nickname, headimg, day, create_time, content, thumbs, videos, audios, parent_id, is_tacher)
    VALUES (@campaign_id, @member_id, @nickname, @headimg, @day, @create_time, @content, @thumbs, @videos, @audios, @parent_id, @is_tacher)`)
  const like = d.prepare('INSERT INTO clock_likes (diary_id, member_id, nickname) VALUES (?, ?, ?)')
  const today = dayAt(0)
  const row = (o: Partial<DiaryRow> & { campaign_id: number; member_id: number; nickname: string; day: string }) =>
    Number(
      diary.run({ headimg: initial(o.nickname), create_time: stamp(o.day, '07:20:00'), content: '', thumbs: '[]', videos: '[]', audios: '[]', parent_id: 0, is_tacher: 0, ...o })
        .lastInsertRowid,
    )
  // the demo learner (1) joined campaigns 1 and 3; the other authors joined campaign 1
  join.run(1, 1, '演示学员', '/assets/app/user/icon/avatar.png', stamp(dayAt(-8), '08:00:00'))
  join.run(3, 1, '演示学员', '/assets/app/user/icon/avatar.png', stamp(dayAt(-3), '08:00:00'))
  AUTHORS.forEach((name, i) => join.run(1, 101 + i, name, initial(name), stamp(dayAt(-9 + (i % 5)), '09:00:00')))
  // the learner's own diary today, with every kind of media, a teacher's reply and likers
  const own = row({
    campaign_id: 1,
    member_id: 1,
    nickname: '演示学员',
    headimg: '/assets/app/user/icon/avatar.png',
    day: today,
    create_time: stamp(today, '08:30:00'),
    content: '今天读完了第三单元，跟读了两遍，发音进步了不少。',
    thumbs: JSON.stringify([art('diary-1'), art('diary-2')]),
    videos: JSON.stringify([{ id: 1, link_url: '/demo/media/lesson-b-trial.mp4' }]),
    audios: JSON.stringify([
      { link_url: CLIP(3), link_url_time: 3 },
      { link_url: CLIP(5), link_url_time: 5 },
    ]),
  })
  row({ campaign_id: 1, member_id: 2, nickname: '林老师', headimg: face('lin'), day: today, create_time: stamp(today, '09:00:00'), content: '读得很好，注意连读。', audios: JSON.stringify([{ link_url: CLIP(2), link_url_time: 2 }]), parent_id: own, is_tacher: 1 })
  row({ campaign_id: 1, member_id: 105, nickname: AUTHORS[4], day: today, create_time: stamp(today, '09:30:00'), content: '加油！', parent_id: own })
  for (let i = 0; i < 3; i++) like.run(own, 101 + i, AUTHORS[i])
  // earlier days of the learner in campaign 1, so the streak counts more than today
  for (const back of [1, 2, 4]) row({ campaign_id: 1, member_id: 1, nickname: '演示学员', headimg: '/assets/app/user/icon/avatar.png', day: dayAt(-back), content: `第 ${back} 天前的晨读记录。` })
  // the other authors today (more than one page) and on earlier days
  AUTHORS.forEach((name, i) => {
    const id = row({ campaign_id: 1, member_id: 101 + i, nickname: name, day: today, create_time: stamp(today, `0${6 + (i % 3)}:${pad(10 + i)}:00`), content: `${name}的晨读打卡：今天读了 ${i + 2} 篇短文。` , thumbs: i % 3 === 0 ? JSON.stringify([art(i % 2 ? 'diary-2' : 'diary-1')]) : '[]' })
    if (i % 2 === 0) like.run(id, 1, '演示学员')
    for (let back = 1; back <= i % 6; back++) row({ campaign_id: 1, member_id: 101 + i, nickname: name, day: dayAt(-back), content: '坚持就是胜利。' })
  })
  // campaign 3: yesterday's diary of the learner only (not clocked in today)
  row({ campaign_id: 3, member_id: 1, nickname: '演示学员', headimg: '/assets/app/user/icon/avatar.png', day: dayAt(-1), content: '第一天早起成功。' })
}
