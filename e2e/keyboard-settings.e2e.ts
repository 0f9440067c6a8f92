/**
 * The keyboard's settings, walked as a user does: tones from the discover tab, sorted and pruned on the
 * grid, vibration, the love-progress dial, sex and birthday; every save reaches the keyboard in order.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  mockRequests,
  navigateBack,
  navigateTo,
  onScreen,
  openApp,
  readStorage,
  slotTexts,
} from './harness'

afterAll(closeBrowser)

const FAXIAN = 'pages/faxian/faxian'
const MINE = 'pages/huashuku/huashuDetail/searchHuaShu/searchHuaShu'
const LOVE_SET = 'pages/user/setting/loveSet/loveSet'
const EDIT = 'pages/user/userDetail/selInfo/selInfoFinish'
const GUIDE = 'pages/user/setting/keyboardZhiNan/keyboardZhiNan'
const TUTORIAL = 'pages/user/setting/openJiaoCheng/openJiaoCheng'

/**
 * Just the parts of a settings record that these tests read. The loose records allow checks for
 * fields that must be absent, such as x and y.
 */
interface Sent {
  myYuQiList: Array<Record<string, unknown> & { name: string }>
  loveSet: Record<string, unknown>
}

/**
 * Returns the whole history, oldest first, so a test can look at the latest record or use the
 * length to prove that nothing more was sent.
 */
const texts = (page: Page): Promise<Sent[]> =>
  page.evaluate(() => window.nativeKeyboard!.settingsTexts.map((t) => JSON.parse(t)))
/**
 * Assumes at least one record was sent; with none, reading a field of the result throws.
 */
const lastSent = async (page: Page) => (await texts(page)).at(-1)!
const names = (list: Array<{ name: string }>) => list.map((t) => t.name)

/**
 * Waits until the target is the active page, so that the lookups that follow do not run against
 * the page being left.
 */
async function go(page: Page, path: string) {
  await navigateTo(page, path)
  await expect.poll(() => activeRoute(page)).toBe(path)
}

const cells = (page: Page) => byTest(page, 'mykey-cell')
/**
 * Reads the names in DOM order, while shownOrder goes by position on screen. The two can differ
 * when cells are moved by style alone.
 */
const cellNames = async (page: Page) => await cells(page).evaluateAll((els) => els.map((e) => e.dataset.name))

/** Names as they stand on screen, row by row. */
async function shownOrder(page: Page): Promise<string[]> {
  const boxes = await cells(page).evaluateAll((els) =>
    els.map((e) => {
      // Rounding lets cells of one row tie on top despite fractions of a pixel: 99.8 and 100.2
      // both become 100, and left then decides.
      const r = e.getBoundingClientRect()
      return { name: e.dataset.name!, top: Math.round(r.top), left: Math.round(r.left) }
    }),
  )
  return boxes.sort((a, b) => a.top - b.top || a.left - b.left).map((b) => b.name)
}

/**
 * The index counts in DOM order, and the point is a snapshot: after cells have moved it must be
 * measured again.
 */
async function centre(page: Page, index: number) {
  const box = (await cells(page).nth(index).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The grid stands still once no cell glides any more. */
async function settled(page: Page) {
  // Only running CSS transitions count. Other animations are ignored, so one that loops for ever
  // cannot block the wait.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  )
}

describe('the keyboard settings road', () => {
  it('adds tones, sorts and prunes them, sets vibration, progress, sex and birthday', async () => {
    // No tone list is stored, so the page seeds the 18 defaults. Vibration starts off and progress
    // at 30, which later steps change. The clock option is needed for the fastForward below.
    const page = await openApp(FAXIAN, {
      storage: { LoveSet: { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 30, birth: null } },
      clock: true,
    })

    // the catalogue: four chips, the first chosen, its six tones already in the seeded list
    const chips = byTest(page, 'faxian-chip')
    await expect.poll(() => chips.count()).toBe(4)
    expect(await chips.first().getAttribute('class')).toContain('faxian_chip--on')
    await expect.poll(() => byTest(page, 'faxian-added').count()).toBe(6)
    expect(await byTest(page, 'faxian-card').count()).toBe(6)
    // Looks through all records instead of the last, since the order in which the opening ones
    // arrive is not what is tested.
    await expect.poll(async () => (await texts(page)).some((t) => t.myYuQiList.length === 18)).toBe(true)

    // add from a card, then from the popup
    await chips.filter({ hasText: '文艺走心' }).click()
    // Finds a card by tone name, so the steps below do not depend on its place in the list.
    const card = (name: string) => onScreen(page).locator(`[data-test="faxian-card"][data-name="${name}"]`)
    await card('文艺').locator('[data-test="faxian-add"]').click()
    await expect.poll(() => card('文艺').locator('[data-test="faxian-added"]').count()).toBe(1)
    let sent = await lastSent(page)
    // The 18 seeded tones plus this one make 19, with the new tone at the end.
    expect([sent.myYuQiList.length, sent.myYuQiList.at(-1)!.name]).toEqual([19, '文艺'])
    await card('治愈').click()
    const popup = byTest(page, 'faxian-pop')
    await popup.locator('[data-test="faxian-pop-add"]').click()
    await expect.poll(async () => (await lastSent(page)).myYuQiList.length).toBe(20)
    expect((await lastSent(page)).myYuQiList.at(-1)!.name).toBe('治愈')
    // Counted before the tap on a tone already held, so that the check below can show the tap sent
    // no further record.
    const textCount = (await texts(page)).length
    // the button just changed under the finger: it takes taps again once it has stood still
    await page.clock.fastForward(500)
    await popup.locator('[data-test="faxian-pop-added"]').click()
    await expect.poll(() => slotTexts(page)).toContain('该语气已在你的键盘里')
    expect(await texts(page)).toHaveLength(textCount)
    await popup.locator('[data-test="faxian-pop-close"]').click()

    // the grid: a drag without holding moves nothing
    await byTest(page, 'faxian-mine').click()
    await expect.poll(() => activeRoute(page)).toBe(MINE)
    await expect.poll(() => cells(page).count()).toBe(20)
    // Serves twice: as the order the unheld drag must leave alone, and as the base from which the
    // held drag's result is worked out.
    const before = await shownOrder(page)
    let from = await centre(page, 0)
    const to = await centre(page, 2)
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // The move follows the press at once, so the hold is never reached. Several steps make it a
    // real drag instead of one jump.
    await page.mouse.move(to.x, to.y, { steps: 8 })
    await page.mouse.up()
    await settled(page)
    expect(await shownOrder(page)).toEqual(before)

    // held, it moves: cell 0 dropped on cell 2
    from = await centre(page, 0)
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // The grid marks itself unlocked once the press has lasted long enough. Moving before that
    // would repeat the unheld drag above.
    await onScreen(page).locator('[data-test="mykey-list"][data-unlocked="1"]').waitFor()
    await page.mouse.move(to.x, to.y, { steps: 12 })
    await page.mouse.up()
    await settled(page)
    // The drop inserts and does not swap: A B C D with A dropped on C becomes B C A D, not C B A
    // D.
    const moved = [before[1], before[2], before[0], ...before.slice(3)]
    expect(await shownOrder(page)).toEqual(moved)
    // Checks the DOM order too: the cells must really be reordered, not merely look so on screen.
    expect(await cellNames(page)).toEqual(moved)

    // one deleted, then saved
    await cells(page).nth(3).locator('[data-test="mykey-del"]').click()
    await byTest(page, 'mykey-save').click()
    await expect.poll(() => slotTexts(page)).toContain('保存成功')
    const kept = moved.filter((_, i) => i !== 3)
    sent = await lastSent(page)
    expect(names(sent.myYuQiList)).toEqual(kept)
    // The grid's x and y must not travel to the keyboard with the tones, while a numeric key must.
    expect(sent.myYuQiList.every((t) => typeof t.key === 'number' && !('x' in t) && !('y' in t))).toBe(true)

    // vibration on
    await byTest(page, 'zhendong-switch').click()
    await expect.poll(async () => (await lastSent(page)).loveSet.zhenDong).toBe(true)

    // reopened, the order stays
    await navigateBack(page)
    await expect.poll(() => activeRoute(page)).toBe(FAXIAN)
    await byTest(page, 'faxian-mine').click()
    await expect.poll(() => activeRoute(page)).toBe(MINE)
    // The page was left and opened again, so this order comes from what was saved and not from the
    // old grid's state.
    await expect.poll(() => cellNames(page)).toEqual(kept)

    // the love progress: 30 on top, 90 px left is 40
    await go(page, LOVE_SET)
    const dial = byTest(page, 'love-dial')
    const current = dial.locator('[data-test="love-dial-current"]')
    expect(await current.innerText()).toBe('30%')
    // The current mark stands at the top of the dial, unrotated, whatever its value; here that is
    // the stored 30.
    expect(await current.getAttribute('style')).toContain('rotate(0deg)')
    expect(await current.locator('[data-test="love-dial-label"]').getAttribute('class')).toContain('--on')
    expect(await byTest(page, 'aixin-set').getAttribute('style')).toContain('--LoveSpeed: 30')
    expect(await byTest(page, 'love-stage').innerText()).toBe('暧昧升温阶段')
    const dialBox = (await dial.boundingBox())!
    const y = dialBox.y + dialBox.height / 2
    const x = dialBox.x + dialBox.width / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Nine pixels to the left add one point, so ten steps cover 90 px and go from 30 to 40.
    // Waiting for the reading after each step makes sure the page has handled that move before the
    // next.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x - step * 9, y)
      await expect.poll(() => byTest(page, 'love-line').innerText()).toContain(`${30 + step}%`)
    }
    await page.mouse.up()
    await byTest(page, 'love-save').click()
    await expect.poll(async () => (await mockRequests(page, '/member/renshe')).length).toBe(1)
    // An exact match: the request carries the gender alone. The progress is checked in the
    // keyboard's record instead.
    expect((await mockRequests(page, '/member/renshe'))[0].body).toEqual({ gender: 0 })
    await expect.poll(async () => (await lastSent(page)).loveSet.loveSpeed).toBe(40)
    // Vibration was switched on from another page. Saving the progress must keep it and not write
    // back the seeded false.
    expect((await lastSent(page)).loveSet.zhenDong).toBe(true)

    // sex and birthday: the stored birthday, saved untouched
    await go(page, EDIT)
    const birth = () => byTest(page, 'birth').innerText()
    expect(await birth()).toBe('1999-03-21')
    await byTest(page, 'sel-info-save').click()
    await expect.poll(async () => (await mockRequests(page, '/member/renshe')).length).toBe(2)
    // The log of requests grows through the whole test, so the second save sits at index 1. The
    // field shows just the date, yet the stored time 00:30 must survive the save.
    expect((await mockRequests(page, '/member/renshe'))[1].body).toMatchObject({
      birthday: '1999-03-21 00:30',
    })
    await expect.poll(() => activeRoute(page)).toBe(LOVE_SET)

    // then the girl option and 2001-03-31 turned to February: the 28th
    await go(page, EDIT)
    await byTest(page, 'sex-2').click()
    await byTest(page, 'birth-row').click()
    const wheel = (n: number) => byTest(page, 'picker-column').nth(n)
    // Waits until the wheel rests on the tapped label before going on, because the days on offer
    // depend on the year and month already chosen.
    const pick = async (n: number, label: string) => {
      await wheel(n).locator('[data-test="picker-item"]', { hasText: label }).click()
      await expect.poll(() => wheel(n).locator('.picker-view_item--on').innerText()).toBe(label)
    }
    await pick(0, '2001年')
    await pick(1, '03月')
    await pick(2, '31日')
    await wheel(1).locator('[data-test="picker-item"]', { hasText: '02月' }).click()
    // 2001 is not a leap year, so February ends at 28 and the chosen 31 is pulled back to it. The
    // date field follows without a tap on the day wheel.
    await expect.poll(() => wheel(2).locator('.picker-view_item--on').innerText()).toBe('28日')
    await expect.poll(birth).toBe('2001-02-28')
    await byTest(page, 'sel-birthday-done').click()
    await byTest(page, 'sel-info-save').click()
    await expect.poll(async () => (await mockRequests(page, '/member/renshe')).length).toBe(3)
    expect((await mockRequests(page, '/member/renshe'))[2].body).toMatchObject({
      gender: 0,
      birthday: '2001-02-28 00:30',
    })
    // The new sex arrives while the progress saved earlier stays at 40, so this save must not
    // reset the other love settings.
    await expect.poll(async () => (await lastSent(page)).loveSet).toMatchObject({ sex: 2, loveSpeed: 40 })
    // the persona pages reach the age and sign by name
    const sign = await page.evaluate(() => [
      globalThis.$QZ_GetAgeOrXingZuo('2001-02-28 00:30').xingZuo,
      globalThis.$GetAgeOrXingZuo('').age,
    ])
    // 28 February falls under Pisces, and an empty birthday gives a null age instead of a number.
    expect(sign).toEqual(['双鱼座', null])
    expect(errorsOf(page)).toEqual([])
  })
})

describe('a love save the server refuses', () => {
  // Here the server answers with an error code and a message list, unlike a network failure. The
  // local save must still go through, and the toast must carry the server's message.
  it('stores the progress, hands it to the keyboard and says it was saved, with the refusal', async () => {
    // a member whose keyboard opens the page, with the love settings stored
    const page = await openApp(LOVE_SET, {
      storage: { LoveSet: { zhenDong: true, sex: 2, loveSex: 1, loveSpeed: 30, birth: null } },
      failures: [{ path: '/member/renshe', mode: { code: 10030, message: ['性别更新失败'] } }],
    })
    const dial = byTest(page, 'love-dial')
    const box = (await dial.boundingBox())!
    const y = box.y + box.height / 2
    const x = box.x + box.width / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // At nine pixels a point, 18 px to the left add 2, which takes the stored 30 to 32.
    await page.mouse.move(x - 18, y)
    await expect.poll(() => byTest(page, 'love-line').innerText()).toContain('32%')
    await page.mouse.up()
    await byTest(page, 'love-save').click()
    await expect.poll(() => slotTexts(page, { kind: 'toast' })).toContain('设置已保存，性别更新失败')
    // The plain success text must not appear beside the combined one, or the refusal would be easy
    // to miss.
    expect(await slotTexts(page, { kind: 'toast' })).not.toContain('保存成功')
    // One request in all: the refused save is not sent again.
    expect(await mockRequests(page, '/member/renshe')).toHaveLength(1)
    // Storage and the keyboard's record are checked apart, since either could miss the new value
    // while the other has it.
    expect(await readStorage(page, 'LoveSet')).toMatchObject({ loveSpeed: 32 })
    expect((await lastSent(page)).loveSet.loveSpeed).toBe(32)
    expect(errorsOf(page)).toEqual([])
  })
})

describe('the keyboard guide and tutorial', () => {
  // Leaves out the setAppSetInfo calls, so that the list holds the other calls in the order they
  // were made.
  const calls = (page: Page) =>
    page.evaluate(() =>
      window.nativeKeyboard!.calls.map((c) => c.method).filter((m) => m !== 'setAppSetInfo'),
    )

  it('on Android starts the floating ball on opening; its buttons open the settings and the ball', async () => {
    const page = await openApp(GUIDE, { platform: 'android' })
    // The ball must have started without a tap, so this is awaited before the buttons are touched.
    await expect.poll(() => calls(page)).toContain('open')
    await byTest(page, 'zhinan-settings').click()
    await byTest(page, 'zhinan-ball').click()
    // Keeps just the three calls under test, so others in between do not matter. The exact
    // comparison then proves their order and that each came once.
    const seen = (await calls(page)).filter((m) =>
      ['open', 'openKeyboardSettings', 'openGoToSetting'].includes(m),
    )
    expect(seen).toEqual(['open', 'openKeyboardSettings', 'openGoToSetting'])
    await go(page, TUTORIAL)
    // The source is polled because it may be set after the page has become active; it must be the
    // file for this platform.
    await expect
      .poll(() => byTest(page, 'jiaocheng-video').getAttribute('src'))
      .toBe('/static/video/tutorial-android.webm')
  })

  it('on iOS shows the jump row and a back button, and the iOS video', async () => {
    const page = await openApp(GUIDE, { platform: 'ios' })
    await expect.poll(() => calls(page)).toContain('open')
    expect(await byTest(page, 'zhinan-jump').count()).toBe(1)
    expect(await byTest(page, 'zhinan-back').count()).toBe(1)
    await byTest(page, 'zhinan-jump').click()
    // The jump row leads to the same native call as the settings button in the Android test.
    await expect.poll(() => calls(page)).toContain('openKeyboardSettings')
    await go(page, TUTORIAL)
    await expect
      .poll(() => byTest(page, 'jiaocheng-video').getAttribute('src'))
      .toBe('/static/video/tutorial-ios.webm')
  })
})
