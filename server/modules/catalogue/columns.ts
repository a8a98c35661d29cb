// Columns and text chapters: owning a column counts as owning each of its courses, and the text
// of the text-and-pictures chapters with their pictures.
import { courses, owns, registerAccess, COURSE } from './courses.ts'
import { cover } from '../../demoArt/index.ts'

/** The courses of a column, in id order. */
export const coursesOfColumn = (columnId: number) => [...courses.values()].filter((c) => c.column_id === columnId)

// a course of a column is the column owner's too
registerAccess((memberId, itemId, kind) => {
  const column = kind === COURSE ? courses.get(itemId)?.column_id : undefined
  return column !== undefined && owns(memberId, column)
})

const page = (title: string, paragraphs: string[], picture: string) =>
  `<h3>${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join('') + `<p><img src="${picture}" alt=""></p><p>本节完。</p>`

/** The text of the text chapters, by chapter id. */
export const CHAPTER_TEXT: Record<number, string> = {
  401: page('什么是产品经理', ['产品经理连接用户、业务与技术，负责把一个想法变成可用的产品。', '本节介绍产品经理的日常工作与能力模型。'], cover('text-pm-1')),
  402: page('从需求到原型', ['从用户访谈整理需求，排出优先级，再用线框图表达方案。'], cover('text-pm-2')),
  801: page('简历的结构', ['一份好简历包括：基本信息、求职意向、工作经历、项目经历与技能。', '每段经历用“行动 + 结果”来写。'], cover('text-resume-1')),
  802: page('面试常见问题', ['自我介绍、离职原因、职业规划……提前准备，结合真实案例回答。'], cover('text-resume-2')),
}
