// The browser ports in Chromium itself, on a page of the app's origin: the map helper and the system version.
import { test, expect } from './support/mockKey'
import { openBrowserPorts } from './support/browserPorts'

const MAP_PAGE = 'https://uri.amap.com/marker?position=113.62,34.75'

test('the map opens in a tab of its own, the map apps are offered, and a scheme no app takes says so', async ({ page, context }) => {
  // The map service is answered here, so the road needs no outside network.
  await context.route('https://uri.amap.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }))
  await openBrowserPorts(page)
  await page.evaluate(() => {
    const button = document.createElement('button')
    button.textContent = '导航'
    button.onclick = () => void window.lanmorPorts!.openLocation('34.75', '113.62')
    document.body.append(button)
  })
  const [map] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: '导航' }).click()])
  await map.waitForLoadState()
  expect(map.url()).toBe(MAP_PAGE)
  expect(await map.evaluate(() => window.opener)).toBeNull()

  await expect.poll(() => page.evaluate(() => window.lanmorPorts!.overlays.sheets())).toEqual([{ kind: 'actionSheet', title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'] }])
  // Chromium knows no app for the scheme: the page stays in front, and after the wait the alert comes.
  await page.evaluate(() => window.lanmorPorts!.overlays.answerSheet(0))
  await expect.poll(() => page.evaluate(() => window.lanmorPorts!.overlays.modals().map((m) => m.content)), { timeout: 5000 }).toEqual(['本机未安装指定的地图应用'])
  expect(page.url()).toMatch(/\/__ports\/$/)
})

test('a frozen Android agent reports the API level of the client hints', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    userAgentMetadata: { platform: 'Android', platformVersion: '14.0.0', architecture: '', model: '', mobile: true, brands: [{ brand: 'Chromium', version: '131' }] },
  })
  await openBrowserPorts(page)
  await expect.poll(() => page.evaluate(() => window.lanmorPorts!.systemInfo().apiLevel)).toBe(34)
  expect(await page.evaluate(() => window.lanmorPorts!.systemInfo().platform)).toBe('android')
})
