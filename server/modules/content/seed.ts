// Demo rows of the content module: the article categories, the demo articles and their comments
// (written by the articles migration), the later refiling of each article under its category, and
// the frequent questions of the help page.
import type { Sql } from '../../core/store.ts'
import { cover } from '../../demoArt/index.ts'
import { ARTICLES, ARTICLE_CATEGORIES, ARTICLE_COMMENTS } from './articles.ts'

export function seedArticles(d: Sql): void {
  const cat = d.prepare('INSERT INTO article_category (id, category_name, sort) VALUES (?, ?, ?)')
  ARTICLE_CATEGORIES.forEach((c, i) => cat.run(c.id, c.category_name, i))
  const art = d.prepare(
    'INSERT INTO article (id, cid, title, author, introduction, labelname, lid, levelname, click_num, article_thumb, content, create_time) VALUES (@id, @cid, @title, @author, @introduction, @labelname, @lid, @levelname, @click_num, @article_thumb, @content, @create_time)',
  )
  for (const a of ARTICLES) art.run(a)
  const com = d.prepare("INSERT INTO article_comment (article_id, member_id, nickname, head_image, content, create_time) VALUES (?, NULL, ?, '/assets/app/user/icon/avatar.png', ?, '2027-03-20 09:30:00')")
  for (const [articleId, nickname, content] of ARTICLE_COMMENTS) com.run(articleId, nickname, content)
}

/** The demo articles were once filed one category off: each goes to the category of its title. */
export function refileArticles(d: Sql): void {
  const move = d.prepare('UPDATE article SET cid = ? WHERE id = ? AND title = ?')
  for (const a of ARTICLES) move.run(a.cid, a.id, a.title)
}

/** The help page's frequent questions; answers are HTML (one shows a picture). */
export function seedFaq(d: Sql): void {
  const faq = d.prepare('INSERT INTO faq (sort, title, content) VALUES (?, ?, ?)')
  faq.run(1, '如何购买课程？', '<p>在课程详情页点击<span>“订阅课程”</span>，选择支付方式完成支付即可开始学习。</p>')
  faq.run(2, '购买的课程在哪里查看？', `<p>进入“我的” → “我的课程”，即可看到已购买的全部课程。</p><img src="${cover('help')}">`)
  faq.run(3, '如何开具发票？', '<p>在“我的订单”中找到对应订单，点击“申请发票”，填写抬头信息后提交。</p>')
  faq.run(4, '忘记密码怎么办？', '<p>本应用使用手机验证码登录，无需密码。</p>')
}
