/**
 * The account area walked in a real browser against the mocked server: login, the user tab, the
 * profile, settings, feedback, the about page and the public web view.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  byTest,
  closeBrowser,
  errorsOf,
  gotoPage,
  listTabs,
  markOf,
  markPage,
  mockRequests,
  openApp,
  readStorage,
  routes,
  slotTexts,
} from './harness'
import { API, UPLOAD_PATH } from '../src/common/http/paths'

// The tests leave their pages open, so this hook is the one place in the file that releases the
// browser, after the last test has finished.
afterAll(closeBrowser)

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const SEL_INFO = 'pages/user/userDetail/selInfo/selInfo'
/**
 * It is compared only with `not.toBe`, to show that a login or logout replaced the stored token.
 * Keep it equal to the token a page starts with, because a different value would let those checks
 * pass without proving a change.
 */
const DEMO_TOKEN = 'demo-member-token'
// The app's own texts, as a user meets them.
const AGREE_FIRST = '请先阅读并同意《用户协议》和《隐私政策》'
const WECHAT_FAILED = '微信登录失败，已为你切换游客登录'

/**
 * Reads the sex that the app itself stored, not what the page displays. Several tests wait for it
 * to be 2 before tapping, so that a later 1, or an unchanged 2, can be put down to the tap.
 */
const loveSex = async (page: Page) => ((await readStorage(page, 'LoveSet')) as { sex: number }).sex

/** The next call of `path` waits in the mock until release(name). */
const hold = (page: Page, path: string, name: string) =>
  page.evaluate(([p, n]) => window.__mock!.holdNext(p, n), [path, name] as const)
/**
 * The callback runs in the browser and cannot see variables of the test process, so the name is
 * passed as an argument. It must be the name given to `hold`.
 */
const release = (page: Page, name: string) => page.evaluate((n) => window.__mock!.releaseHeld(n), name)
/**
 * Counts a call as soon as the mock receives it, answered or not. The deletion test relies on
 * this: it reads 1 while the answer is still held back.
 */
const arrived = async (page: Page, path: string) => (await mockRequests(page, path)).length

describe('login', () => {
  it('refuses a tap before the dot; after it a double tap logs in once and goes home', async () => {
    const page = await openApp(LOGIN, { wechat: 'code' })
    await byTest(page, 'wechat-login').click()
    // The toast proves that the tap was handled. Only then does an empty request list mean a
    // refusal and not a check made too early.
    await expect.poll(() => slotTexts(page)).toContain(AGREE_FIRST)
    expect(await mockRequests(page, API.wxAppLogin.path)).toEqual([])

    await byTest(page, 'agree-dot').click()
    // User info may already have been asked for before the login, so the later check compares with
    // this count instead of a fixed number. If it is 1 here, at least 2 are needed afterwards.
    const infoBefore = (await mockRequests(page, API.getUserInfo.path)).length
    await byTest(page, 'wechat-login').dblclick()
    await expect.poll(() => routes(page)).toEqual([HOME])
    const logins = await mockRequests(page, API.wxAppLogin.path)
    // Comparing the whole list checks number and content together: a second login from the double
    // tap would give two entries and fail.
    expect(logins.map((r) => r.body)).toEqual([{ code: 'demo-wechat-code' }])
    const token = await readStorage(page, 'Token')
    expect(token).not.toBe(DEMO_TOKEN)
    expect(token).toMatch(/^yz/)
    const infos = await mockRequests(page, API.getUserInfo.path)
    expect(infos.length).toBeGreaterThan(infoBefore)
    // The newest user info call must not precede the login, so it cannot be a leftover from the
    // guest phase. Equal times are accepted because both calls can fall into the same tick of the
    // clock.
    expect(infos.at(-1)!.at).toBeGreaterThanOrEqual(logins[0].at)
    // Errors tagged `[getUserInfo]` are tolerated in this flow; an error with any other text fails
    // the test.
    expect(errorsOf(page).filter((e) => !e.includes('[getUserInfo]'))).toEqual([])
  })

  it('a cancelled WeChat sign-in toasts, logs in once as a guest and starts a new device at selInfo', async () => {
    const page = await openApp(LOGIN, { wechat: 'cancel' })
    await byTest(page, 'agree-dot').click()
    await byTest(page, 'wechat-login').click()
    await expect.poll(() => slotTexts(page)).toContain(WECHAT_FAILED)
    // the guest login starts once the toast has been read
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual([SEL_INFO])
    // Exactly one guest login, and no WeChat login call at all: a cancelled sign-in yields no code
    // to send, so the app must not ask the server with an empty one.
    expect(await mockRequests(page, API.youkeLogin.path)).toHaveLength(1)
    expect(await mockRequests(page, API.wxAppLogin.path)).toEqual([])
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('%s shows %i WeChat icon rows', async (platform, rows) => {
    const page = await openApp(LOGIN, { platform, wechat: 'code' })
    // `count()` does not wait for anything. Without waiting for the login button first, the iOS
    // case, which expects 0 icon rows, would also pass on a page that has not been drawn yet.
    await expect.poll(() => byTest(page, 'wechat-login').count()).toBe(1)
    expect(await byTest(page, 'icon-row').count()).toBe(rows)
  })
})

describe('the user tab', () => {
  it('highlights the seeded member’s mode; the other one is saved and reaches the love settings', async () => {
    const page = await openApp(USER)
    await expect.poll(() => byTest(page, 'user-name').textContent()).toBe('晚风与海')
    const options = byTest(page, 'mode-option')
    // The options stand in the order of the gender values: index 0 is saved as 1, as the request
    // below shows, and index 1 belongs to 2, the seeded member's value.
    await expect.poll(() => options.nth(1).getAttribute('class')).toContain('user_modeOption--on')
    expect(await options.nth(0).getAttribute('class')).not.toContain('user_modeOption--on')
    // The stored sex must have settled at 2 before the tap, otherwise a late write from loading
    // the member could overwrite the 1 expected afterwards.
    await expect.poll(() => loveSex(page)).toBe(2)

    await options.nth(0).click()
    await expect.poll(() => slotTexts(page)).toContain('切换成功')
    const saves = await mockRequests(page, API.updateUserRenShe.path)
    expect(saves.map((r) => [r.method, r.body])).toEqual([['PUT', { gender: 1 }]])
    // Read once without polling, so the new sex has to be in the store by the time the success
    // toast can be seen.
    expect(await loveSex(page)).toBe(1)
    await expect.poll(() => options.nth(0).getAttribute('class')).toContain('user_modeOption--on')
  })

  it('back on the home tab after a mode change, home relaunches once', async () => {
    // a returning member: the stored love settings already follow her record
    const page = await openApp(HOME, {
      storage: { LoveSet: { zhenDong: false, sex: 2, loveSex: 1, loveSpeed: 0, birth: '1999-03-21 00:30' } },
    })
    // The mark belongs to this one page instance. The route list reads the same for the old home
    // and a relaunched one, so only the loss of the mark shows that the page was replaced.
    await markPage(page, 0, 'first home')
    await gotoPage(page, USER)
    await byTest(page, 'mode-option').nth(0).click()
    await expect.poll(() => slotTexts(page)).toContain('切换成功')
    await gotoPage(page, HOME)
    // a relaunch puts a fresh home page in place of the marked one
    await expect.poll(() => routes(page)).toEqual([HOME])
    await expect.poll(() => markOf(page, 0), { timeout: 5000 }).toBeUndefined()
    // the fresh home took the new sex, so its shows relaunch nothing more
    const homeSex = () =>
      page.evaluate(
        () =>
          (window.__shell!.getCurrentPages()[0].$vm as unknown as { loveSet: { sex: number } }).loveSet.sex,
      )
    // The page's own copy and the stored record are both checked. If they disagreed, home could
    // take the difference for another mode change.
    expect(await homeSex()).toBe(1)
    expect(await loveSex(page)).toBe(1)
  })

  it('a refused mode change shows the msg and keeps the sex', async () => {
    const page = await openApp(USER, {
      failures: [
        { path: `PUT ${API.updateUserRenShe.path}`, mode: { code: 10030, message: ['修改太频繁'] } },
      ],
    })
    // Waits for the starting value, so that the 2 read after the refusal is a value that was kept
    // and not one that had yet to arrive.
    await expect.poll(() => loveSex(page)).toBe(2)
    await byTest(page, 'mode-option').nth(0).click()
    await expect.poll(() => slotTexts(page)).toContain('修改太频繁')
    expect(await loveSex(page)).toBe(2)
    // The server's message must be the only outcome shown: a success toast next to it would mean
    // the page did not look at the answer's code.
    expect(await slotTexts(page)).not.toContain('切换成功')
  })

  it('the contact dialog shows the service WeChat and copies it', async () => {
    const page = await openApp(USER)
    // Needed before the copy, because the last check reads the clipboard back from inside the page
    // and Chromium guards that with a permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await byTest(page, 'entry-service').click()
    await expect
      .poll(() => byTest(page, 'dialog-content').textContent())
      .toBe('请添加客服微信（yuzhou_kefu01）')
    await byTest(page, 'dialog-confirm').click()
    await expect.poll(() => slotTexts(page)).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('yuzhou_kefu01')
  })
})

describe('the about page', () => {
  it('opens the filing link in a frame that may not navigate the app', async () => {
    const page = await openApp('pages/user/aboutUs/aboutUs')
    // the outside page itself is not fetched
    await page
      .context()
      .route('https://beian.miit.gov.cn/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>备案查询</p>' }),
      )
    await expect.poll(() => byTest(page, 'version').textContent()).toBe('当前版本 1.9.0')
    await byTest(page, 'filing').click()
    await expect.poll(() => routes(page)).toContain('pages/webview/webview')
    const frame = byTest(page, 'web-view')
    await expect.poll(() => frame.getAttribute('src')).toBe('https://beian.miit.gov.cn/')
    // The attribute is a list separated by spaces. A missing attribute becomes `['']`, which lacks
    // the expected flags, so a frame without any sandbox fails on the next line.
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // Matching the prefix also catches the longer variants of the flag, such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
    await expect
      .poll(() => page.frameLocator('[data-test="web-view"]').locator('p').textContent())
      .toBe('备案查询')
  })
})

describe('the agreements', () => {
  it('the about page\'s " 隐私协议 " shows the privacy agreement with its heading and picture', async () => {
    const page = await openApp('pages/user/aboutUs/aboutUs')
    await byTest(page, 'about-private-xieyi').click()
    await expect.poll(() => routes(page)).toContain('pages/xieYi/privateXieYi/privateXieYi')
    const text = byTest(page, 'rich-text')
    await expect.poll(() => text.locator('h2').textContent()).toBe('语舟隐私政策')
    expect(await text.locator('img').count()).toBe(1)
    expect(await text.locator('img').getAttribute('src')).toBe('/static/logo.svg')
    // the picture neither previews on a tap nor offers its menu on a long press
    await text.locator('img').click()
    const menuShown = await text
      .locator('img')
      .evaluate((img) =>
        img.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
      )
    // `dispatchEvent` returns false when a handler cancelled the event, which is how the page
    // suppresses the browser's menu. The event is created cancelable for this reason; otherwise
    // the result would be true whatever the handlers did.
    expect(menuShown).toBe(false)
    expect(await page.locator('[data-test="preview"]').count()).toBe(0)
  })

  it('a shaped agreement with a script and an onerror runs nothing', async () => {
    // Three ways to run code, each writing its own number: 1 from the image that fails to load, 2
    // from the script element, 3 from the link. A failing check therefore shows which one ran.
    const shaped =
      '<h2>协议</h2><img src="/missing.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
      '<a href="javascript:window.__ran = 3">链接</a>'
    const page = await openApp('pages/xieYi/userXieYi/userXieYi', {
      storage: { AllConfig: { userAgreement: shaped } },
      // the stored record is all the page has
      failures: [{ path: API.getAllConfig.path, mode: 'network', always: true }],
    })
    const text = byTest(page, 'rich-text')
    await expect.poll(() => text.locator('h2').textContent()).toBe('协议')
    // Tapped before the checks, so that a surviving `javascript:` address would have had its
    // chance to set the variable read at the end.
    await text.locator('a').click()
    expect(await text.locator('script').count()).toBe(0)
    expect(await text.locator('[onerror]').count()).toBe(0)
    expect(await text.locator('a').getAttribute('href')).toBeNull()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})

describe('the profile', () => {
  it('shows the member, saves a new nickname and refuses an empty one', async () => {
    const page = await openApp(USER)
    await expect.poll(() => loveSex(page)).toBe(2)
    await byTest(page, 'user-logo').click()
    // The user tab must remain below the profile in the page stack, so the whole list is compared
    // and not just the top page.
    await expect.poll(() => routes(page)).toEqual([USER, 'pages/user/userDetail/userDetail'])
    const value = (name: string) => byTest(page, `value-${name}`).textContent()
    await expect.poll(() => value('name')).toBe('晚风与海')
    expect(await value('sex')).toBe('女')
    expect(await value('birth')).toBe('1999-03-21')

    await byTest(page, 'row-name').click()
    await byTest(page, 'add-user-info-input').fill('海边的风')
    await byTest(page, 'add-user-info-confirm').click()
    await expect.poll(() => value('name')).toBe('海边的风')
    const saves = await mockRequests(page, API.updateUserField.path)
    // Only the changed field may be sent. An extra field in the body, or a second save, would fail
    // this comparison.
    expect(saves.map((r) => [r.method, r.body])).toEqual([['PUT', { nickName: '海边的风' }]])
    expect(await slotTexts(page)).toContain('修改成功')

    await byTest(page, 'row-name').click()
    await byTest(page, 'add-user-info-input').fill('')
    await byTest(page, 'add-user-info-confirm').click()
    await expect.poll(() => slotTexts(page)).toContain('昵称不能为空')
    // The toast of the first save is still in the collected texts, so the expected number is one,
    // not zero. A second one would mean that the empty name had been saved.
    expect((await slotTexts(page)).filter((t) => t === '修改成功')).toHaveLength(1)
    // The refused input must leave the displayed name alone as well, so the row still shows the
    // first edit.
    expect(await value('name')).toBe('海边的风')
  })
})

describe('settings', () => {
  const SETTING = 'pages/user/setting/setting'
  const dialogText = (page: Page) => byTest(page, 'dialog-content').textContent()
  const FIRST_WARNING = '是否要注销账号？一旦注销，账号不可恢复，请慎重。信息将7天之后清除。'
  const SECOND_WARNING = '注销后，你的资料、收藏和定制人设都将被删除，确定继续吗？'
  const THIRD_WARNING = '最后确认：确定要注销当前账号吗？'

  it('shows the bound methods; cancelling the second dialog sends nothing', async () => {
    const page = await openApp(SETTING)
    const state = (key: string) =>
      byTest(page, `bind-${key}`).locator('[data-test="bind-state"]').textContent()
    await expect.poll(() => state('tel')).toBe('已绑定')
    expect(await state('wechat')).toBe('已绑定')
    expect(await state('device')).toBe('未绑定')

    await byTest(page, 'zhuxiao').click()
    await expect.poll(() => dialogText(page)).toBe(FIRST_WARNING)
    await byTest(page, 'dialog-confirm').click()
    // Waits until the first dialog has given way to the next. Tapping cancel earlier could hit the
    // first dialog and leave the second one untested.
    await expect.poll(() => dialogText(page)).not.toBe(FIRST_WARNING)
    await byTest(page, 'dialog-cancel').click()
    await expect.poll(() => byTest(page, 'dialog-box').count()).toBe(0)
    expect(await mockRequests(page, API.zhuXiao.path)).toEqual([])
  })

  it('three dialogs twice before the answer: one deletion, then the logged-out user tab', async () => {
    const page = await openApp(SETTING)
    // With the answer held back, the second round of dialogs takes place while the first deletion
    // is still pending, which is the situation the page has to guard against.
    await hold(page, `DELETE ${API.zhuXiao.path}`, 'deletion')
    for (let round = 0; round < 2; round++) {
      await byTest(page, 'zhuxiao').click()
      for (const warning of [FIRST_WARNING, SECOND_WARNING, THIRD_WARNING]) {
        // Each warning is awaited before it is confirmed, so a quick tap cannot land twice on the
        // same dialog, and the order of the three texts is checked too.
        await expect.poll(() => dialogText(page)).toBe(warning)
        await byTest(page, 'dialog-confirm').click()
      }
      // The next round, or the request count, must start with no dialog left over from this one.
      await expect.poll(() => byTest(page, 'dialog-box').count()).toBe(0)
    }
    await expect.poll(() => arrived(page, API.zhuXiao.path)).toBe(1)
    // the token-less user tab will start a guest login; it waits until the header has been seen
    await hold(page, API.youkeLogin.path, 'guest')
    // Taken just before the release, so the difference below covers the whole wait between the
    // server's answer and the change of page.
    const released = Date.now()
    await release(page, 'deletion')
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual([USER])
    // A lower bound: the page must stay long enough for the success toast to be read. The upper
    // bound is the 10 seconds of the poll above.
    expect(Date.now() - released).toBeGreaterThanOrEqual(1900)
    expect(await slotTexts(page)).toContain('注销成功')
    await expect.poll(() => byTest(page, 'login-prompt').count()).toBe(1)
    expect(await readStorage(page, 'Token')).toBe('')
    expect(await mockRequests(page, API.zhuXiao.path)).toHaveLength(1)

    // the user tab's own show asks nothing while its caches are fresh: the next request logs in as a guest
    expect(await arrived(page, API.youkeLogin.path)).toBe(0)
    // Any request made without a token sets off the guest login, so this call is only the trigger
    // and its answer is not looked at. Nothing awaits the login itself here, which the mock is
    // still holding.
    await page.evaluate(() => globalThis.$http.getAllConfig('', 1))
    await expect.poll(() => arrived(page, API.youkeLogin.path)).toBe(1)
    await release(page, 'guest')
    await expect.poll(() => routes(page)).toEqual([SEL_INFO])
  })

  it('log out removes the member’s token at once', async () => {
    const page = await openApp(SETTING)
    await expect.poll(() => byTest(page, 'logout').count()).toBe(1)
    await byTest(page, 'logout').click()
    await expect.poll(() => slotTexts(page)).toContain('已退出登录')
    // Both checks are negative on purpose: they hold whether the member's data was emptied or has
    // already been replaced by another login's.
    expect(await readStorage(page, 'Token')).not.toBe(DEMO_TOKEN)
    expect(await readStorage(page, 'UserInfo')).not.toMatchObject({ user_id: 10001 })
  })
})

describe('feedback', () => {
  const FEEDBACK = 'pages/user/myFanKui/myFanKui'
  // a one-pixel PNG
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )

  async function choosePng(page: Page) {
    // The listener has to exist before the tap, or the event could fire unheard. That is why the
    // promise is kept here and awaited only after the click.
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'add-img').click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    // Waiting for the preview means that callers can submit right away with the picture already
    // taken into the form.
    await expect.poll(() => byTest(page, 'cover').count()).toBe(1)
  }

  async function fill(page: Page) {
    await byTest(page, 'content').fill('切换键盘时偶尔会卡一下')
    await byTest(page, 'tel').fill('13800001111')
  }

  it('sends the text, the contact and one uploaded screenshot, then shows the user tab', async () => {
    const page = await openApp(FEEDBACK, { platform: 'ios' })
    await fill(page)
    await choosePng(page)
    expect(await byTest(page, 'add-img').textContent()).toContain('重新选择')
    await byTest(page, 'submit').click()
    await expect.poll(() => routes(page)).toEqual([USER])
    const uploads = await mockRequests(page, UPLOAD_PATH)
    expect(uploads).toHaveLength(1)
    const [sent] = await mockRequests(page, API.addFanKui.path)
    const body = sent.body as Record<string, string>
    expect(body).toMatchObject({ content: '切换键盘时偶尔会卡一下', tel: '13800001111' })
    // The feedback must carry the address returned by the upload, ending in a file number, and not
    // the local address of the chosen picture.
    expect(body.cover).toMatch(/\/api\/upload\/files\/\d+$/)
    expect(await slotTexts(page)).toContain('感谢你的反馈，我们会尽快处理')
  })

  it('an upload that fails once toasts; the next submit uploads again', async () => {
    const page = await openApp(FEEDBACK, {
      platform: 'ios',
      failures: [{ path: UPLOAD_PATH, mode: 'network' }],
    })
    await fill(page)
    await choosePng(page)
    await byTest(page, 'submit').click()
    await expect.poll(() => slotTexts(page)).toContain('图片上传失败')
    // With no usable picture address the feedback itself must not go out, or it would arrive
    // without its screenshot.
    expect(await mockRequests(page, API.addFanKui.path)).toEqual([])
    // Nothing is filled in again: text, contact and picture must survive the failure for this
    // second submit to succeed.
    await byTest(page, 'submit').click()
    await expect.poll(() => routes(page)).toEqual([USER])
    // The failed attempt is recorded as well, so one failure and one success make two uploads.
    expect(await mockRequests(page, UPLOAD_PATH)).toHaveLength(2)
  })
})

describe('favourites and likes', () => {
  const COLLECT = 'pages/user/collect/collect'
  const DIAN_ZAN = 'pages/user/dianZan/dianZan'
  const rowTitles = (page: Page) => byTest(page, 'row-title').allTextContents()
  // The method tells an undo apart from other calls recorded under the same path, so the marks set
  // up beforehand cannot be counted as undos.
  const undos = async (page: Page) =>
    (await mockRequests(page, API.cancelCollectOrZan.path)).filter((r) => r.method === 'DELETE')

  /** Two cases and one course collected and one case liked, as the detail page would send them. */
  async function markSome(page: Page) {
    await page.evaluate(async () => {
      const marks = [
        { dataId: 1001, state: 1, classify: 'case' },
        { dataId: 1002, state: 1, classify: 'case' },
        { dataId: 2001, state: 1, classify: 'loveskill' },
        { dataId: 1003, state: 2, classify: 'case' },
      ]
      // The marks are sent one after another because their order decides the order of the rows:
      // 1002 is collected after 1001 and is therefore listed first.
      for (const m of marks) {
        const answer = await globalThis.$http.collectOrZan(m)
        // A missing answer counts as a failure too, since `undefined` is not 0. Throwing here
        // stops the test at its cause instead of at a wrong row count later.
        if (answer?.code !== 0) throw new Error(`not marked: ${JSON.stringify(m)}`)
      }
    })
  }

  it('each tab lists its own; an undo sends state 1 and the row leaves after the answer', async () => {
    const page = await openApp()
    await markSome(page)
    await gotoPage(page, COLLECT)
    // Of the four marks only 1001 and 1002 belong here: 2001 is a course for the second tab, and
    // 1003 was liked, not collected.
    await expect.poll(() => byTest(page, 'row').count(), { timeout: 5000 }).toBe(2)
    const cases = await rowTitles(page)
    await listTabs(page).nth(1).click()
    await expect.poll(() => byTest(page, 'row').count()).toBe(1)
    expect(await rowTitles(page)).not.toEqual(expect.arrayContaining(cases))
    await listTabs(page).nth(0).click()
    await expect.poll(() => rowTitles(page)).toEqual(cases)
    expect(await byTest(page, 'footer').textContent()).toBe('没有更多了')

    await hold(page, `DELETE ${API.cancelCollectOrZan.path}`, 'undo')
    await byTest(page, 'undo').first().click()
    await expect.poll(async () => (await undos(page)).length).toBe(1)
    // The request has arrived but its answer is held, so both rows must still be there. Removing
    // the row on the tap would give 1 here.
    expect(await byTest(page, 'row').count()).toBe(2)
    await release(page, 'undo')
    await expect.poll(() => byTest(page, 'row').count()).toBe(1)
    // The first row is the case collected last, so its undo names 1002.
    expect((await undos(page))[0].body).toEqual({ dataId: 1002, state: 1, classify: 'case' })
  })

  it('a refused undo keeps the row; a row opens its item by its own id', async () => {
    const page = await openApp()
    await markSome(page)
    await gotoPage(page, COLLECT)
    await expect.poll(() => byTest(page, 'row').count(), { timeout: 5000 }).toBe(2)
    // Set after `markSome`, and limited to `DELETE`, so that the refusal meets the undo and not
    // the preparation.
    await page.evaluate(
      (path) => window.__mock!.failNext(`DELETE ${path}`, { code: 10030, message: ['操作太频繁'] }),
      API.cancelCollectOrZan.path,
    )
    await byTest(page, 'undo').first().click()
    await expect.poll(() => slotTexts(page)).toContain('操作太频繁')
    expect(await byTest(page, 'row').count()).toBe(2)

    // The second row is tapped because it can expose a mix-up: a page that always opened the first
    // item would ask for 1002 instead of 1001.
    await byTest(page, 'row').nth(1).click()
    await expect.poll(() => routes(page)).toContain('pages/index/messageDetail/messageDetail')
    await expect.poll(async () => (await mockRequests(page, API.getAnLiInfo.path)).length).toBe(1)
    expect((await mockRequests(page, API.getAnLiInfo.path))[0].query.id).toBe('1001')
  })

  it('on the likes page an undo sends state 2', async () => {
    const page = await openApp()
    await markSome(page)
    await gotoPage(page, DIAN_ZAN)
    await expect.poll(() => byTest(page, 'row').count(), { timeout: 5000 }).toBe(1)
    await byTest(page, 'undo').click()
    await expect.poll(() => byTest(page, 'row').count()).toBe(0)
    // The same endpoint serves both pages, so the state has to say which mark is withdrawn: 2
    // here, where the collect page sends 1.
    expect((await undos(page)).map((r) => r.body)).toEqual([{ dataId: 1003, state: 2, classify: 'case' }])
    expect(await byTest(page, 'empty').count()).toBe(1)
  })
})
