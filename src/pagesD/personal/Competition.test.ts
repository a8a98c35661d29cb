/*
 * Checks the competition page: choosing a competition, the checks before sending, the submission
 * itself, and the upload of pictures and videos. `open` scripts the list of competitions and opens
 * the page, `choose` works the picker, and `submit` and `pickFile` imitate the member's other
 * steps. A competition must be chosen before its fields exist, so the tests call `choose` before
 * they touch a slot or a text box. The two sample records stand for the two forms the page can
 * take, pictures or video.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNativeVideoPicker } from '@/platform/media'
import { registerTempFile } from '@/platform/http'
import { env, flush, openPage, scriptServer, overlayText, dialogText, NO_REPLY, type Screen, type Script } from '@/test/harness'

beforeAll(() => import('./Competition.vue'), 30000)

/**
 * Only `student_inside1` is filled, which is just enough to pass the picture check. The empty
 * slots hold both '' and null, as either can occur in a record.
 */
const PIC = { id: 1, title: '摄影赛', upload_type: 1, student_cover: '', student_inside1: 'https://s.example/old.png', student_inside2: null, student_inside3: '', student_inside4: '', Competitionexplain: '原创', plainname: '旧说明', noid: null }
/**
 * `videos` is empty but `videos_url` is set; one of the two is enough to submit. The `noid` of 12
 * is the player number, where null means not signed up.
 */
const VID = { id: 2, title: '视频赛', upload_type: 2, videos: '', videos_url: 'https://v.example/w', videos_img: 'https://s.example/cover.png', Competitionexplain: '五分钟', plainname: '视频说明', noid: 12 }

/**
 * `script` is spread last, so a test can add paths or replace the list's own answer.
 */
async function open(script: Script = {}, list: unknown[] = [PIC, VID]) {
  const srv = scriptServer({ '/company/getCompetitionBase': env({ Competition: list }), ...script })
  const s = await openPage('/pagesD/personal/Competition')
  return { s, srv }
}

/** Opens the picker and confirms it on `row` (moving there first when it is not the first). */
async function choose(s: Screen, row: number) {
  await s.find('.comp-pick').trigger('click')
  // The picker's rows have to be drawn before they can be looked up in the document.
  await flush()
  if (row > 0) {
    ;(document.querySelectorAll('.van-picker-column__item')[row] as HTMLElement).click()
    await flush()
  }
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flush()
}

const submit = async (s: Screen) => {
  await s.find('.comp-submit').trigger('click')
  await flush()
}

/**
 * An input's `files` cannot be set to a plain array, so the property is shadowed on this one
 * element. It cannot be redefined afterwards, so each upload needs a fresh input.
 */
function pickFile(file: File) {
  const input = document.querySelector<HTMLInputElement>('.platform-file-input')!
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

describe('the competition page', () => {
  it('"确定" without moving chooses the first competition with what was sent before', async () => {
    const { s } = await open()
    expect(s.find('.comp-chosen').text()).toBe('请选择')
    await choose(s, 0)
    expect(s.find('.comp-chosen').text()).toBe('摄影赛')
    const slots = s.findAll('.comp-slot')
    expect(slots.map((x) => x.find('.comp-slot-label').text())).toEqual(['*作品图片', '*作品图片1', '*作品图片2', '*作品图片3', '*作品图片4'])
    // The second slot belongs to `student_inside1`, so the picture sent earlier appears there and
    // not in the first.
    expect(slots[1].find('img').attributes('src')).toBe('https://s.example/old.png')
    expect((s.find('.comp-explain').element as HTMLTextAreaElement).value).toBe('旧说明')
  })

  // The rows follow the checks: nothing chosen, a picture competition with all five slots empty,
  // and a video competition with neither a file nor an address. The empty list skips `choose`, as
  // there is no row to confirm.
  it.each([
    [[], '请选择赛事'],
    [[{ ...PIC, student_inside1: '' }], '请至少上传一张大赛作品的图片'],
    [[{ ...VID, videos_url: '' }], '请上传大赛视频作品或者大赛作品地址'],
  ])('checks before sending (%#): %s', async (list, text) => {
    const { s, srv } = await open({}, list)
    if (list.length) await choose(s, 0)
    await submit(s)
    expect(overlayText()).toContain(text)
    expect(srv.to('/member/MemberCompetitionStudentProve')).toHaveLength(0)
  })

  it('a video competition: its fields, the player number, and only its fields sent, once per tap', async () => {
    const { s, srv } = await open({ '/member/MemberCompetitionStudentProve': env({}, 1, '作品提交成功') })
    await choose(s, 0)
    // Moves from the picture competition to the video one, so that fields left over from the first
    // would show up in what is sent.
    await choose(s, 1)
    expect(s.find('.comp-chosen').text()).toBe('视频赛')
    expect(s.find('.comp-notice').text()).toContain('你的选手编号为：12号')
    expect((s.find('.comp-url').element as HTMLInputElement).value).toBe('https://v.example/w')
    const btn = s.find('.comp-submit').element as HTMLElement
    // Both clicks come before anything is awaited, so the second one meets a submission still
    // under way and must be ignored.
    btn.click()
    btn.click()
    await flush()
    const sent = srv.to('/member/MemberCompetitionStudentProve')
    expect(sent).toHaveLength(1)
    // The comparison is exact: any picture field in the request would fail it.
    expect(sent[0].data).toEqual({
      Competitiontype: 2,
      Competitionid: 2,
      Competitiontitle: '视频赛',
      Competitionexplain: '五分钟',
      plainname: '视频说明',
      videos: '',
      videos_img: 'https://s.example/cover.png',
      videos_url: 'https://v.example/w',
    })
    expect(dialogText()).toContain('作品提交成功')
    expect(getStorageSync('baseInfo')).toBe('')
  })

  it('a member not signed up reads 你未报名该赛事; a refusal shows in the modal too', async () => {
    // Stored beforehand to prove that a refused submission leaves `baseInfo` as it was.
    setStorageSync('baseInfo', { name: '草稿' })
    const { s } = await open({ '/member/MemberCompetitionStudentProve': env({}, 0, '作品文件无效，请重新上传') }, [{ ...VID, noid: null }])
    await choose(s, 0)
    expect(s.find('.comp-notice').text()).toContain('你未报名该赛事')
    await submit(s)
    expect(dialogText()).toContain('作品文件无效，请重新上传')
    expect(getStorageSync('baseInfo')).toEqual({ name: '草稿' })
  })

  // Runs three uploads on one page: accepted, refused with code 0, and unanswered. The first two
  // use the same slot, so after the refusal the picture of the first must still be there.
  it('uploads a picture into its slot; a refusal keeps the slot and a lost upload says so', async () => {
    const { s, srv } = await open({ '/upload/images': env({ file_path: 'https://s.example/new.png' }) })
    await choose(s, 0)
    await s.findAll('.comp-slot img')[3].trigger('click')
    // The tap leads to the file input that `pickFile` looks for, so it must be in the document
    // first.
    await flush(2)
    pickFile(new File(['x'], 'a.png', { type: 'image/png' }))
    await flush()
    // Pictures go up under the field name `iFile`, while the video test below expects `foo`.
    expect(srv.to('/upload/images')[0]).toMatchObject({ field: 'iFile' })
    expect(s.findAll('.comp-slot img')[3].attributes('src')).toBe('https://s.example/new.png')
    srv.script({ '/upload/images': env({}, 0, '图片不能超过5M') })
    await s.findAll('.comp-slot img')[3].trigger('click')
    await flush(2)
    pickFile(new File(['x'], 'a.png', { type: 'image/png' }))
    await flush()
    expect(overlayText()).toContain('图片不能超过5M')
    expect(s.findAll('.comp-slot img')[3].attributes('src')).toBe('https://s.example/new.png')
    srv.script({ '/upload/images': NO_REPLY })
    await s.findAll('.comp-slot img')[0].trigger('click')
    await flush(2)
    pickFile(new File(['x'], 'a.png', { type: 'image/png' }))
    await flush()
    expect(overlayText()).toContain('上传失败，请重试')
  })

  it('uploads a video; an address that is no web address is not played', async () => {
    // The stored value has a scheme that is not a web address, so no player may be drawn for it.
    const { s, srv } = await open({ '/upload/videos': env({ link_url: 'https://s.example/v.mp4' }) }, [{ ...VID, videos: 'javascript:alert(1)' }])
    await choose(s, 0)
    expect(s.find('.comp-player').exists()).toBe(false)
    // Replaces the device's video picker with one that returns a small registered file at once.
    // The replacement is global, so it is taken out again below, after the flush has given the tap
    // time to use it.
    setNativeVideoPicker(async () => ({ tempFilePath: registerTempFile(new File(['x'], 'v.mp4', { type: 'video/mp4' })), thumbTempFilePath: '', size: 1, name: 'v.mp4', duration: 1, width: 1, height: 1 }))
    await s.find('.comp-video-box').trigger('click')
    await flush()
    setNativeVideoPicker(undefined)
    expect(srv.to('/upload/videos')[0]).toMatchObject({ field: 'foo' })
    // This control appears once a video is in place, which shows that the answer was taken over.
    expect(s.find('.comp-again').exists()).toBe(true)
  })
})
