import { test, expect, topPage } from './fixtures'

const DETAIL = '/pages/sy/offersDetails/offersDetails'
const CHECKOUT = '/pages/sy/offerCheck/offerCheck'
const LOGIN = '/pages/tabBar/login/login'
const MALL = '/pages/tabBar/home/home'
const FORUM = '/pages/tabBar/recommend/recommend'
const PICKER = '/pages/sy/selecetCaty/selecetCaty'

test('a guest buys a special offer: chooses a SKU, signs in, and reaches the checkout with the choice', async ({ app }) => {
  await app.evaluate((p) => window.__kitNavigate?.(p), `${DETAIL}?goods_id=101&activity_id=1`)
  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('offer-price')).toContainText('99.00')
  // The description is sanitised: no script, no event attribute.
  await expect(detail.getByTestId('offer-body').locator('strong')).toHaveText('敏感肌')
  expect(await detail.getByTestId('offer-body').evaluate((el) => el.querySelector('script, [onclick]') === null)).toBe(true)

  await detail.locator('.offer-detail__buy').tap()
  const specs = detail.getByTestId('specs-popup')
  await expect(specs).toBeVisible()
  await specs.getByRole('button', { name: '雾霾蓝' }).tap()
  await specs.getByRole('button', { name: '200ml' }).tap()
  await expect(detail.getByTestId('offer-price')).toContainText('169.00')
  await expect(detail.getByTestId('spec-row')).toContainText('已选：雾霾蓝 200ml')
  await specs.locator('.kolm-specs__btn--buy').tap()

  await expect(app.getByRole('status')).toHaveText('请先登录')
  const login = topPage(app)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('lanqi123')
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()

  // Back on the detail: the pop-up is still open with the choice; the member's address is loaded.
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('address-row')).toContainText('西湖区')
  await expect(specs).toBeVisible()
  await specs.locator('.kolm-specs__btn--buy').tap()

  const checkout = topPage(app)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  // The confirmation prices the choice for the member's address.
  await expect(checkout.getByTestId('address-block')).toContainText('西湖区')
  await expect(checkout.getByTestId('store-block')).toContainText('雾霾蓝 200ml')
  await expect(checkout.getByTestId('payable')).toHaveText('总计：￥177.00')
})

test('a hot city chosen in the picker shows on the mall tab and as the forum tab\'s city feed', async ({ app }) => {
  // A phone wider than 375 px: the letter column's rows are taller than 20 px here.
  await app.setViewportSize({ width: 430, height: 932 })
  await app.getByRole('tab', { name: '商城' }).tap()
  const mall = topPage(app)
  await expect(mall).toHaveAttribute('data-route', MALL)
  await expect(mall.getByTestId('location-chip')).toContainText('点击定位')
  await expect(mall.locator('.mall-goods-card').first()).toBeVisible()

  await app.evaluate((p) => window.__kitNavigate?.(p), `${PICKER}?city=`)
  const picker = topPage(app)
  await expect(picker).toHaveAttribute('data-route', PICKER)
  await expect(picker.getByTestId('city-list').locator('#city-group-S')).toBeVisible()
  // The letter column reaches its group, whatever the phone's width.
  await picker.getByTestId('letter-column').getByText('X', { exact: true }).tap()
  await expect(picker.getByTestId('letter-hint')).toHaveText('X')
  await expect(picker.locator('#city-group-X')).toBeInViewport()
  await picker.getByTestId('hot-cities').getByRole('button', { name: '上海' }).tap()
  await expect(app.getByRole('status')).toHaveText('切换成功')

  await expect(topPage(app)).toHaveAttribute('data-route', MALL)
  await expect(mall.getByTestId('location-chip')).toContainText('上海')

  await app.getByRole('tab', { name: '论坛' }).tap()
  const forum = topPage(app)
  await expect(forum).toHaveAttribute('data-route', FORUM)
  await expect(forum.locator('.forum__tab', { hasText: '上海' })).toBeVisible()
})
