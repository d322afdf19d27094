/*
 * Checks that the app's own stack of pages and the browser's history stay in step through taps,
 * Back, Forward, jumps, reloads, logins, framed sites and upgrades, and then what the server
 * delivers to a browser. LANDMARKS gives a text for each page under test, and expectPage compares
 * it and the address with the expected page. Most navigation tests end in expectWayBack, which
 * walks back page by page and then once more, so that a surplus or missing history entry shows up
 * even when the screen looked right.
 */
import { gzipSync } from 'node:zlib'
import type { Response } from '@playwright/test'
import { release } from '@/domain/release'
import { ABOUT, HOME, LOGIN, OWN_COMPLAINTS, USER_CENTRE } from '../support/paths'
import { expect, loadDemo, test, type Phone } from '../support/phone'
import { stopClock } from '../support/queries'

const NEARBY = '/pages/vlnnearby/vlnnearby'
const SETTINGS = '/pages/ucenter/settings/settings'
const COMPLAINT = '/pages/vlnwtfk/add'
const WEB_VIEW = '/pages/account/web-view'
const PROMPT = '/pages/upgrade/prompt'

/** Something that only this page shows. */
const LANDMARKS = {
  [HOME]: '输入小区名称进行搜索',
  [NEARBY]: '附近的信息',
  [USER_CENTRE]: '平台公告',
  [SETTINGS]: '清理缓存',
  [ABOUT]: '检查更新',
  [COMPLAINT]: '投诉或建议',
  [OWN_COMPLAINTS]: '意见列表',
  [LOGIN]: '账号密码登录',
  [WEB_VIEW]: '在浏览器中打开',
  [PROMPT]: '发现新版本',
}

/**
 * Taken from the table, so that a new page needs a single entry to get both its landmark and its
 * place in this type.
 */
type Path = keyof typeof LANDMARKS

/** The screen and the address bar agree on the page. */
async function expectPage(phone: Phone, path: Path) {
  await expect(phone.top).toContainText(LANDMARKS[path])
  await phone.expectAt(path)
}

/** The browser's Back leads through these pages, and then out of the app. */
async function expectWayBack(phone: Phone, ...paths: Path[]) {
  for (const path of paths) {
    await phone.page.goBack()
    await expectPage(phone, path)
  }
  // One Back beyond the last page has to leave the app; an entry left behind by a closed page
  // would keep it inside. Called without paths, the helper expects that of the very first Back.
  await phone.page.goBack()
  await expect(phone.page).not.toHaveURL(/\/pages\//)
}

test.describe('the page stack', () => {
  test('Back and Forward move through it, and a covered form keeps what was typed', async ({
    phone,
    page,
    server,
  }) => {
    await phone.logInAs(await server.member())
    await phone.open()
    await phone.switchTab('我')
    await phone.tap('关于Vorlane', '投诉或者建议')
    // A locator is looked up anew at each use, so this one finds the text area of whichever page
    // is on top at the time, also after the form has been closed and built again.
    const complaint = phone.top.locator('textarea')
    await complaint.fill('写到一半的意见')
    await phone.tap('意见列表')
    await expectPage(phone, OWN_COMPLAINTS)
    await expect(page).toHaveTitle('意见列表')

    // Back closes the list and uncovers the form, which had stayed in place beneath it with its
    // text. The title has to follow too.
    await page.goBack()
    await expect(complaint).toHaveValue('写到一半的意见')
    await expect(page).toHaveTitle('投诉或建议')
    await page.goForward()
    await expectPage(phone, OWN_COMPLAINTS)
    await phone.tap('返回')
    await expect(complaint).toHaveValue('写到一半的意见')
    await expectPage(phone, COMPLAINT)

    // A jump over several entries. The form has been closed, and comes back empty.
    await page.evaluate(() => history.go(-2))
    await expectPage(phone, USER_CENTRE)
    // The history holds 我, 关于, the form and the list. Going back two from the form led to 我, and
    // three forward leads to the list, past two pages that are closed by now. They have to be
    // built again once 返回 or Back uncovers them.
    await page.evaluate(() => history.go(3))
    await expectPage(phone, OWN_COMPLAINTS)
    await phone.tap('返回')
    await expectPage(phone, COMPLAINT)
    await expect(complaint).toHaveValue('')
    await expectWayBack(phone, ABOUT, USER_CENTRE)
  })

  test('a list keeps its pages and its scroll position under a page and behind a tab', async ({
    phone,
    page,
    server,
  }) => {
    await loadDemo(server)
    await phone.open()
    await expect(phone.cards).toHaveCount(10)
    await phone.scrollToEnd()
    await expect(phone.cards).toHaveCount(20)
    const header = phone.top.getByText('芙蓉锦城')
    await header.scrollIntoViewIfNeeded()
    // Taken before leaving the list. The same box at the end means the same scroll position, which
    // a list that loaded again would have lost along with its second ten cards.
    const place = await header.boundingBox()

    await header.click()
    await phone.expectAt('/pages/list/detail')
    await page.goBack()
    await phone.switchTab('附近')
    await expectPage(phone, NEARBY)
    // Changing tabs adds no history entries, which is why a single Back leaves the app at the end.
    await phone.switchTab('小区')
    await expect(phone.cards).toHaveCount(20)
    expect(await header.boundingBox()).toEqual(place)
    await expectWayBack(phone)
  })

  test('a reload at any depth keeps the page and the way back', async ({ phone, page, server }) => {
    await phone.logInAs(await server.member())
    await phone.open(USER_CENTRE)
    await phone.tap('关于Vorlane', '投诉或者建议', '意见列表')
    for (const path of [OWN_COMPLAINTS, COMPLAINT, ABOUT] as const) {
      await expectPage(phone, path)
      await page.reload()
      await expectPage(phone, path)
      await phone.tap('返回')
    }
    await expectPage(phone, USER_CENTRE)
    await page.reload()
    await expectPage(phone, USER_CENTRE)
    // 返回 went back through the history rather than adding to it, so the entry of 关于 still lies
    // ahead, even after one more reload.
    await page.goForward()
    await expectPage(phone, ABOUT)
    await expectWayBack(phone, USER_CENTRE)
  })

  test('going back from a first page leads home', async ({ phone }) => {
    await phone.open(ABOUT)
    await expectPage(phone, ABOUT)
    // The app was entered at 关于, yet the home page lies beneath it. The second half shows the
    // title bar leading to the same place.
    await expectWayBack(phone, HOME)

    await phone.open(COMPLAINT)
    await phone.tap('返回')
    await expectPage(phone, HOME)
    await expectWayBack(phone)
  })

  test('taps that outrun the browser’s history leave it in step with the screen', async ({ phone, page }) => {
    await phone.open(ABOUT)
    await phone.tap('投诉或者建议', '意见列表')
    await expectPage(phone, OWN_COMPLAINTS)

    // All within one task, so that the browser has not yet moved for the first tap when the last one comes.
    await page.evaluate(async () => {
      // Two backs close the list and the form, and the link at the foot of 关于 then opens the web
      // view. The selector asks for the top page each time, so a click that comes before the stack
      // has changed would hit the wrong page.
      for (const button of ['.title-bar__back', '.title-bar__back', '.about__foot .text-link']) {
        document.querySelector<HTMLElement>(`.page--top ${button}`)?.click()
        // Lets waiting microtasks run, so that the app can redraw, without ending the task in
        // which the browser would get to move.
        await Promise.resolve()
      }
    })
    await expectPage(phone, WEB_VIEW)
    await expectWayBack(phone, ABOUT, HOME)
  })

  test('a switch to a tab closes every page, here once the login is done', async ({
    phone,
    page,
    server,
  }) => {
    const { username } = await server.member({ password: 'correct horse' })
    await phone.open(NEARBY)
    await phone.switchTab('我')
    await expectPage(phone, LOGIN)
    // Here the login page was opened over the tab, so Back uncovers the tab again.
    await page.goBack()
    await expectPage(phone, NEARBY)

    await phone.switchTab('我')
    await phone.fill({ 账号: username, 密码: 'correct horse' })
    await phone.top.getByRole('checkbox').click()
    await phone.tap('登录')
    await expectPage(phone, USER_CENTRE)
    // A covered page stays in the document, so a count of zero shows that the login page was
    // closed and not merely hidden.
    await expect(page.getByText(LANDMARKS[LOGIN])).toHaveCount(0)
    await expectWayBack(phone)
  })

  test('once the login has gone, one Back leaves the login page that a reload brings', async ({
    phone,
    page,
    server,
  }) => {
    await phone.logInAs(await server.member())
    await phone.open(USER_CENTRE)
    await phone.tap('设置')
    await expectPage(phone, SETTINGS)
    // Takes the login away behind the app's back. The page on the screen notices nothing until the
    // reload starts the app without it.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await expectPage(phone, LOGIN)
    // The user centre lay below the settings, but it needs a login as well. Going back there would
    // only ask for it again, so the way leads home.
    await phone.tap('返回')
    await expectPage(phone, HOME)
    await expectWayBack(phone)
  })

  test('Back takes an open dialog away, and counts as cancelling', async ({ phone, page, server }) => {
    await phone.logInAs(await (await loadDemo(server))('resident'))
    await phone.open('/pages/xuqiu/list')
    await expect(phone.cards).toHaveCount(3)
    const askToRemove = () => phone.button('删除').first().click()

    await askToRemove()
    await expect(phone.dialog).toBeVisible()
    // The page is closed together with the dialog that belongs to it; one Back does both.
    await page.goBack()
    await expectPage(phone, HOME)
    await expect(phone.dialog).toHaveCount(0)
    // Vant sets this class on the body to stop scrolling under a popup. Left behind, it would lock
    // the page that comes next.
    await expect(page.locator('body')).not.toHaveClass(/van-overflow-hidden/)

    await page.goForward()
    // Still three: leaving the dialog by Back has deleted nothing. After a confirmed delete the
    // count is two, and the reload shows that the server agrees.
    await expect(phone.cards).toHaveCount(3)
    await askToRemove()
    await phone.answerDialog('删除')
    await expect(phone.cards).toHaveCount(2)
    await page.reload()
    await expect(phone.cards).toHaveCount(2)
  })
})

test.describe('a framed site that adds history entries', () => {
  /** Opens the filing look-up, here a stand-in that links to itself, and follows that many links. */
  async function browseFramedSite(phone: Phone, links: number) {
    await phone.page.route('https://beian.miit.gov.cn/**', (route) => {
      // The first address has no step, and Number(null) is 0, so the page reads "step 0" and links
      // to step 1.
      const step = Number(new URL(route.request().url()).searchParams.get('step'))
      return route.fulfill({ contentType: 'text/html', body: `<a href="?step=${step + 1}">step ${step}</a>` })
    })
    await phone.open(ABOUT)
    await phone.tap(/ICP备案号/)
    const site = phone.top.frameLocator('iframe')
    // Each click loads a page inside the frame and adds an entry to the history shared with the
    // app. With 4 links the clicks go from step 0 to step 3, and the frame ends on step 4.
    for (let step = 0; step < links; step++) await site.getByText(`step ${step}`).click()
    await expect(site.getByText(`step ${links}`)).toBeVisible()
    return site
  }

  for (const links of [1, 4]) {
    test(`is left by the title bar, with all ${links} of them`, async ({ phone }) => {
      await browseFramedSite(phone, links)
      // A single tap has to get past the web view's own entry and those of the frame, however many
      // there are.
      await phone.tap('返回')
      await expectPage(phone, ABOUT)
      await expectWayBack(phone, HOME)
    })
  }

  test('is stepped through by Back, and then left', async ({ phone, page }) => {
    const site = await browseFramedSite(phone, 1)
    // This Back belongs to the frame: it returns to step 0 while the app stays on the web view.
    // The next one leaves the web view.
    await page.evaluate(() => history.back())
    await expect(site.getByText('step 0')).toBeVisible()
    await expectPage(phone, WEB_VIEW)
    await expectWayBack(phone, ABOUT, HOME)
  })

  test('is also left in a browser without the Navigation API', async ({ phone, page }) => {
    // Runs before the app's own scripts, so that the app finds no window.navigation from its first
    // line on.
    await page.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }))
    await browseFramedSite(phone, 4)
    // Opening another page straight after leaving shows that the app goes on from 关于 and not from
    // an entry of the frame.
    await phone.tap('返回', '投诉或者建议')
    await expectPage(phone, COMPLAINT)
    await page.goBack()
    await expectPage(phone, ABOUT)
    await page.goBack()
    await expectPage(phone, HOME)
  })
})

test.describe('when something goes wrong', () => {
  // The second address is a real page with a further segment and a lone percent sign, which cannot
  // be decoded. The third starts with two slashes, and so would name a host if it were resolved as
  // a relative address.
  for (const address of ['/pages/nowhere?id=1', '/pages/list/list/more?%', '//pages/list/list']) {
    test(`${address} gets the not-found page, with a way home`, async ({ phone, page, server }) => {
      // As a proxy does that merges slashes.
      await page.route(`${server.url}/${HOME}`, (route) => route.continue({ url: server.url + HOME }))
      await phone.open(address)
      await expect(phone.top).toContainText('没有找到这个页面')
      await expect(page).toHaveTitle('页面不存在')
      await phone.tap('返回首页')
      await expectPage(phone, HOME)
      // The way home replaces the not-found page, so Back does not return to it.
      await expectWayBack(phone)
    })
  }

  test('a page whose code did not load offers a retry, which works once the network is back', async ({
    phone,
    context,
  }) => {
    await phone.open(ABOUT)
    await expectPage(phone, ABOUT)
    await context.setOffline(true)
    await phone.expectToast('网络类型：none')
    // The form's code is fetched when the form is first opened, so it fails here. The retry is
    // tapped while still offline and must fail as well, leaving the message and the button in
    // place.
    await phone.tap('投诉或者建议', '重试')
    await expect(phone.top).toContainText('页面加载失败，请检查网络')

    await context.setOffline(false)
    await phone.expectToast(/^当前网络类型/)
    await phone.tap('重试')
    await expect(phone.button('提交')).toBeVisible()
    // The page that failed at first took its normal place in the history, and keeps it after the
    // retry.
    await expectWayBack(phone, ABOUT, HOME)
  })

  test('a request that is not answered fails after 60 s', async ({ phone, page }) => {
    await page.clock.install({ time: 0 })
    // From here on time moves only by runFor, which makes the limit exact however slow the machine
    // is.
    await page.clock.pauseAt(60_000)
    // The handler neither answers nor aborts, so the request stays open until the app gives up by
    // itself.
    await page.route('**/api/db/query', () => {})
    await phone.open()
    await expect(phone.top).toContainText('加载中...')
    // 59.9 seconds are not enough; the 0.1 second after them completes the 60.
    await page.clock.runFor(59_900)
    await expect(phone.top).toContainText('加载中...')
    await page.clock.runFor(100)
    await expect(phone.top).toContainText('请求超时，请稍后再试')
  })
})

test.describe('the upgrade prompt', () => {
  /** The app's next start reports the release before the server's. */
  const runOldRelease = ({ page }: Phone) =>
    page.route(
      '**/api/upgrade',
      (route) => route.continue({ postData: { versionCode: release.versionCode - 1 } }),
      { times: 1 },
    )

  test('lies over the page, and can be put off', async ({ phone, page }) => {
    // Has to be in place before the app starts, as that is when it asks about upgrades.
    await runOldRelease(phone)
    await phone.open(ABOUT)
    await expectPage(phone, PROMPT)
    // The prompt covers the page without removing it, so 关于 is still there when the prompt is put
    // off.
    await expect(page.getByText(LANDMARKS[ABOUT])).toBeVisible()
    await phone.tap('以后再说')
    await expectPage(phone, ABOUT)
    await expectWayBack(phone, HOME)
  })

  test('shows after a release that has deleted every file of the running build', async ({ phone, page }) => {
    // The check made at the start must be over before the old release is faked. The fake serves a
    // single request, and that one is meant for the tap on 检查更新.
    await Promise.all([page.waitForResponse('**/api/upgrade'), phone.open(ABOUT)])
    await expectPage(phone, ABOUT)
    // With no asset to be had any more, the prompt can only be drawn with code that the page has
    // already loaded.
    await page.route('**/assets/**', (route) => route.fulfill({ status: 404 }))
    await runOldRelease(phone)
    await phone.tap(/检查更新/)
    await expectPage(phone, PROMPT)
  })

  const waysToUpgrade = {
    'its button': (phone: Phone) => phone.tap('立即更新'),
    'the browser’s reload': ({ page }: Phone) => page.reload(),
  }
  for (const [way, upgrade] of Object.entries(waysToUpgrade)) {
    test(`gives way to the page below when ${way} loads the new release`, async ({ phone, page }) => {
      await runOldRelease(phone)
      await phone.open(ABOUT)
      await expectPage(phone, PROMPT)
      // Waiting for the load event begins before the action, or a quick reload could be missed.
      // The fake is used up by then, so the new start reports its true version and the prompt does
      // not return.
      await Promise.all([page.waitForEvent('load'), upgrade(phone)])
      await expectPage(phone, ABOUT)
      await expectWayBack(phone, HOME)
    })
  }
})

test('the same toast, shown again, stays for its full time', async ({ phone, page }) => {
  await stopClock(page)
  await phone.open(LOGIN)
  // Leaves out a toast that is already fading away, which would otherwise still be found for a
  // moment.
  const toast = page.locator('.van-toast:not(.van-fade-leave-active):visible')
  // At the second check 3400 ms have passed since the first tap but 1900 since the second, so the
  // toast is up only if the second tap restarted its time. At 2100 ms after that tap it has to be
  // gone.
  for (const wait of [1500, 1900]) {
    await phone.tap('登录')
    await page.clock.runFor(wait)
    await expect(toast).toHaveText('请输入用户名或手机号')
  }
  await page.clock.runFor(200)
  await expect(toast).toHaveCount(0)
})

test.describe('delivery', () => {
  test('a browser that is too old to parse the app says so', async ({ phone, page }) => {
    // Taking away one newer method makes the browser look old. With the app's scripts blocked too,
    // the message has to come from code outside the assets.
    await page.addInitScript(() => Reflect.deleteProperty(Array.prototype, 'at'))
    await page.route('**/assets/*.js', (route) => route.abort())
    await phone.open()
    await expect(page.locator('body')).toHaveText('浏览器版本过低，请使用 iOS 15.4、Chrome 92 或更新的版本。')
  })

  test('the manifest lets a phone install the app, with icons of the stated sizes', async ({
    phone,
    page,
  }) => {
    await phone.open()
    const devtools = await page.context().newCDPSession(page)
    const { errors, data = '' } = await devtools.send('Page.getAppManifest')
    expect(errors).toEqual([])
    const manifest = JSON.parse(data) as { icons: { src: string; sizes: string }[] }
    expect(manifest).toMatchObject({ short_name: 'Vorlane', display: 'standalone', start_url: HOME })
    expect(manifest.icons.map(({ sizes }) => sizes)).toEqual(['192x192', '512x512'])

    for (const { src, sizes } of manifest.icons) {
      // Decodes the image to get its real size in pixels, as the sizes in the manifest are only a
      // claim.
      const measured = await page.evaluate(async (src) => {
        const { width, height } = await createImageBitmap(await (await fetch(src)).blob())
        return `${width}x${height}`
      }, src)
      expect(measured).toBe(sizes)
    }
  })

  test('the home screen takes at most 120 kB of code, compressed, cached for good and all our own', async ({
    phone,
    page,
    server,
  }) => {
    await loadDemo(server)
    const origins = new Set<string>()
    const code: Response[] = []
    // Both listeners are attached before the page is opened, so that the first requests count too.
    // Waiting for a quiet network brings in code that is loaded late.
    page.on('request', (request) => origins.add(new URL(request.url()).origin))
    page.on('response', (response) => /\.(js|css)$/.test(response.url()) && code.push(response))
    const entry = await page.goto(server.url, { waitUntil: 'networkidle' })
    await expect(phone.cards).toHaveCount(10)

    expect([...origins]).toEqual([server.url])
    // The entry page is checked with the server each time, so a new release is noticed although
    // the files it names may be kept for good.
    expect(entry?.headers()['cache-control']).toBe('no-cache')
    let gzipped = 0
    // Compresses the decoded body here, so the sum does not depend on whether the server chose br
    // or gzip.
    for (const response of code) gzipped += gzipSync(await response.body()).length
    // This script has no hash in its name and so cannot be cached for good, but its size still
    // counts towards the sum above.
    for (const response of code.filter((response) => !response.url().endsWith('/browser-check.js'))) {
      // The hash changes with the content, which is what allows a year of caching without asking
      // again: 31536000 seconds are 365 days.
      expect(response.url()).toMatch(/\/assets\/.+-[\w-]{8}\.(js|css)$/)
      expect(response.headers()).toMatchObject({
        'cache-control': 'public, max-age=31536000, immutable',
        'content-encoding': expect.stringMatching(/^(br|gzip)$/),
      })
      const body = await response.body()
      // A style sheet's fallback address is only asked for by some browsers.
      expect(body.toString()).not.toMatch(/url\(["']?(https?:)?\/\//)
    }
    // If no code had been collected, the sum would be 0 and the upper limit would pass without
    // testing anything.
    expect(gzipped).toBeGreaterThan(0)
    expect(gzipped).toBeLessThanOrEqual(120_000)
  })
})
